export { Segment, type SegmentOption, type SegmentProps } from './Segment';
export { SegmentButton, type SegmentButtonProps } from './SegmentButton';
