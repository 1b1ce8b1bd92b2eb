import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '#/navigation/routes';

// What the adapter promises, whichever twin answers; each twin is declared against it.

/** How the navigation container reads and writes addresses: none on phones, the page's in the browser. */
export type LinkingContract = LinkingOptions<RootStackParamList>;
