export { ONE_MINUTE, ONE_HOUR, ONE_DAY } from './durations';
export { compareVersion } from './compareVersion';
export { checkPassword, checkPhoneNumber } from './checks';
export { formatDate } from './formatDate';
export { formatListDate } from './formatListDate';
export { formatDay, formatDayTime, formatMonthDayTime } from './localDates';
export { uuid } from './uuid';
export { getFileName, getSafeFileName, getFileSizeWithUnit } from './files';
export { errorMessage } from './errorMessage';
