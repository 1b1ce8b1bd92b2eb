// Android detaches the rows outside the render window from its view tree.
export const clipsOffscreenRows: boolean = true;
