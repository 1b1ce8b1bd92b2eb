export { DataList, type DataListProps, type PagedRows } from './DataList';
export { DataListFooter, type FooterStatus } from './DataListFooter';
export { EmptyList, type EmptyListProps } from './EmptyList';
