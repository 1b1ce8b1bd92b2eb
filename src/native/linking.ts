import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../app/routes';

// Phones take no deep links.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
