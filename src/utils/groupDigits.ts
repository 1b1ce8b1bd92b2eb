/**
 * A meeting number grouped for reading: threes from the left ("900 100 001"), a lone last digit
 * joining the group before it ("123 4567"). Anything that is not a digit is dropped first, so a
 * grouped number reads back the same.
 */
export function groupDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  const groups = digits.match(/\d{1,3}/g) ?? [];
  if (groups.length > 1 && groups[groups.length - 1].length === 1) {
    const last = groups.pop() as string;
    groups[groups.length - 1] += last;
  }
  return groups.join(' ');
}
