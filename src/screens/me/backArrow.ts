// The panels' back arrow, in the icon set's template form.
export const backArrow =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="@{size}" height="@{size}">' +
  '<path fill="@{color}" d="M20 11H7.8L13.4 5.4L12 4L4 12L12 20L13.4 18.6L7.8 13H20Z"/></svg>';
