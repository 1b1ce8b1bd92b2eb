export { FAB, FAB_COLOUR, fabTargets, type FABProps } from './FAB';
