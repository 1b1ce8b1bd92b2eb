// iOS and the browser keep every mounted row in the view tree.
export const clipsOffscreenRows: boolean = false;
