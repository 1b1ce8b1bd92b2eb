/** Fills an icon template: every "@{size}" first, then every "@{color}". */
export function renderIcon(template: string, size: number, color: string): string {
  return template.split('@{size}').join(String(size)).split('@{color}').join(color);
}
