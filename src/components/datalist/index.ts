export { DataList, type DataListProps, type PageAnswer, type PageRequest } from './DataList';
export { DataListFooter, type FooterStatus } from './DataListFooter';
export { EmptyList, type EmptyListProps } from './EmptyList';
export { useDataList, type DataListHandle } from './useDataList';
