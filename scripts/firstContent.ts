/** What a visitor and a signed-in user first see, by the lazy chunks that draw it. */
export const FIRST_CONTENT: Record<string, string[]> = {
  'the welcome screen': ['Welcome'],
  'the home feed': ['HomeScreen'],
};
