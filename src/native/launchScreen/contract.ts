// What the adapter promises, whichever twin answers; each twin is declared against it.

export type LaunchScreenAdapter = {
  show(fade?: boolean): Promise<void>;
  hide(fade?: boolean): Promise<void>;
};
