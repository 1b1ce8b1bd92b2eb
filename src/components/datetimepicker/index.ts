export { AndroidDateTimePicker } from './AndroidDateTimePicker';
export { DateTimePicker, type DateTimePickerOptions } from './DateTimePicker';
export { formatPickerValue, wholeMinutes, type PickerMode } from './formatPickerValue';
export { IOSDateTimePicker } from './IOSDateTimePicker';
export { useDateTimePicker, type OpenDateTimePicker } from './useDateTimePicker';
