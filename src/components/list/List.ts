import { Divider } from './Divider';
import { ListItem } from './ListItem';
import { ListSection } from './ListSection';

/** The row parts under one name. */
export const List = { Item: ListItem, Section: ListSection, Divider };
