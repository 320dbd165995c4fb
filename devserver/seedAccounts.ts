// Account facts of the demo users beyond their names: birth dates as the server stores them,
// midnight UTC of the day. Rivo has none, as an account made before the date was asked.
export const DEMO_BIRTH_DATES: Record<string, string> = {
  hery: '1990-06-26T00:00:00.000Z',
  vola: '1994-03-29T00:00:00.000Z',
  tiana: '1998-10-14T00:00:00.000Z',
  mialy: '2001-01-01T00:00:00.000Z',
};
