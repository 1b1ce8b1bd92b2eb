export { FAB, fabTargets, type FABProps } from './FAB';
export { FAB_COLOUR } from './FabPieces';
