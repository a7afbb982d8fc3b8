// Text cleanings used by the list filters and the quick search: accents fall away (NFD splits a letter from
// its marks), and so does everything that is not a letter or white space (digits too, unless kept).

export function ClearString(text: string): string {
  return text.normalize('NFD').replace(/[^A-Za-z\s]/g, '');
}

export function ClearStringNumber(text: string): string {
  return text.normalize('NFD').replace(/[^A-Za-z0-9\s]/g, '');
}
