// The travel tools' demo data: the weather of a few places of Madagascar, the currencies with their
// rates and the travel guide's articles.

export interface WeatherPlace {
  name: string;
  region: string;
  country: string;
  lat: number;
  lon: number;
  feelsLike: number;
  condition: string;
  icon: string;
  uv: number;
  windKph: number;
  humidity: number;
  /** Lowest and highest of each forecast day, from today on. */
  days: [number, number, string, string][];
}

const ICON = (code: number) => `//cdn.weatherapi.com/weather/64x64/day/${code}.png`;

export const WEATHER_PLACES: WeatherPlace[] = [
  {
    name: 'Antananarivo',
    region: 'Analamanga',
    country: 'Madagascar',
    lat: -18.8792,
    lon: 47.5079,
    feelsLike: 21.5,
    condition: 'Partiellement nuageux',
    icon: ICON(116),
    uv: 7,
    windKph: 14.4,
    humidity: 62,
    days: [
      [14.4, 27.6, 'Averses éparses', ICON(176)],
      [15.9, 27.4, 'Ensoleillé', ICON(113)],
      [16.8, 25.1, 'Orages', ICON(200)],
    ],
  },
  {
    name: 'Nosy Be',
    region: 'Diana',
    country: 'Madagascar',
    lat: -13.3167,
    lon: 48.2667,
    feelsLike: 33.2,
    condition: 'Ensoleillé',
    icon: ICON(113),
    uv: 11,
    windKph: 18.7,
    humidity: 74,
    days: [
      [24.1, 31.8, 'Ensoleillé', ICON(113)],
      [24.5, 32.2, 'Averses éparses', ICON(176)],
      [23.9, 30.4, 'Orages', ICON(200)],
    ],
  },
  {
    name: 'Toliara',
    region: 'Atsimo-Andrefana',
    country: 'Madagascar',
    lat: -23.35,
    lon: 43.6667,
    feelsLike: 30.5,
    condition: 'Ensoleillé',
    icon: ICON(113),
    uv: 12,
    windKph: 22.3,
    humidity: 48,
    days: [
      [21.2, 32.5, 'Ensoleillé', ICON(113)],
      [20.8, 31.9, 'Ensoleillé', ICON(113)],
      [21.5, 30.1, 'Partiellement nuageux', ICON(116)],
    ],
  },
  {
    name: 'Antsirabe',
    region: 'Vakinankaratra',
    country: 'Madagascar',
    lat: -19.8659,
    lon: 47.0333,
    feelsLike: 18.5,
    condition: 'Couvert',
    icon: ICON(122),
    uv: 6,
    windKph: 9.0,
    humidity: 70,
    days: [
      [11.6, 24.2, 'Couvert', ICON(122)],
      [12.4, 23.8, 'Pluie modérée', ICON(302)],
      [12.0, 25.0, 'Partiellement nuageux', ICON(116)],
    ],
  },
];

/** Far in the south: below freezing. */
export const SOUTHERN_PLACE: WeatherPlace = {
  name: 'Île de Kerguelen',
  region: 'Terres australes',
  country: 'France',
  lat: -49.35,
  lon: 70.2167,
  feelsLike: -2.5,
  condition: 'Neige légère',
  icon: ICON(326),
  uv: 1,
  windKph: 46.8,
  humidity: 88,
  days: [
    [-3.5, 2.5, 'Neige légère', ICON(326)],
    [-4.1, 1.6, 'Blizzard', ICON(230)],
    [-2.2, 3.4, 'Couvert', ICON(122)],
  ],
};

/** The nearest demo place to a point; points far south of the island get the southern one. */
export function weatherPlaceAt(lat: number, lon: number): WeatherPlace {
  if (lat < -40) return SOUTHERN_PLACE;
  const distance = (place: WeatherPlace) => (place.lat - lat) ** 2 + (place.lon - lon) ** 2;
  return WEATHER_PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The reply of the weather service for a place, its forecast starting on `today`. */
export function weatherReply(place: WeatherPlace, today: Date) {
  return {
    location: { name: place.name, region: place.region, country: place.country, lat: place.lat, lon: place.lon },
    current: {
      condition: { icon: place.icon, text: place.condition },
      feelslike_c: place.feelsLike,
      uv: place.uv,
      wind_kph: place.windKph,
      humidity: place.humidity,
    },
    forecast: {
      forecastday: place.days.map(([min, max, text, icon], index) => ({
        date: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + index)),
        day: { condition: { icon, text }, mintemp_c: min, maxtemp_c: max },
      })),
    },
  };
}

/** The last code is one that number formatting refuses. */
const currencyRows = (FLAG: (country: string) => string) => [
  { code: 'MGA', name: 'Ariary malgache', symbol: 'Ar', flag: FLAG('mg') },
  { code: 'EUR', name: 'Euro', symbol: '€', flag: FLAG('eu') },
  { code: 'USD', name: 'Dollar américain', symbol: '$', flag: FLAG('us') },
  { code: 'ZAR', name: 'Rand sud-africain', symbol: 'R', flag: FLAG('za') },
  { code: 'MUR', name: 'Roupie mauricienne', symbol: '₨', flag: FLAG('mu') },
  { code: 'XTS1', name: 'Jeton de test', symbol: '¤', flag: FLAG('un') },
];

/** Ariary for one unit of each currency. */
const IN_ARIARY: Record<string, number> = { MGA: 1, EUR: 4900, USD: 4520, ZAR: 245, MUR: 98, XTS1: 1000 };

export function conversionRate(from: string, to: string): number | null {
  const a = IN_ARIARY[from];
  const b = IN_ARIARY[to];
  return a === undefined || b === undefined ? null : a / b;
}

/** A fault of the conversion of one pair: an error status, a delay, or both, for `times` requests (all when absent). */
export interface ConversionFault {
  from: string;
  to: string;
  status?: number;
  delayMs?: number;
  times?: number;
}

const ARTICLE_ROWS: [string, string, string, number][] = [
  ['L’Allée des Baobabs classée parmi les plus beaux paysages de l’océan Indien', 'Madagascar Tribune', 'allee-des-baobabs', 2],
  ['Nosy Be : la saison des baleines à bosse s’annonce exceptionnelle', 'L’Express de Madagascar', 'baleines-nosy-be', 20],
  ['La RN7 rénovée entre Antsirabe et Fianarantsoa', 'Midi Madagasikara', 'rn7-renovee', 50],
  ['Les Tsingy de Bemaraha rouvrent après la saison des pluies', 'Newsmada', 'tsingy-reouverture', 100],
  ['Andasibe : une nouvelle piste pour observer l’indri', 'Madagascar Tribune', 'andasibe-indri', 170],
  ['Vanille de la SAVA : visiter les plantations de Sambava', 'L’Express de Madagascar', 'vanille-sava', 300],
  ['Sainte-Marie, l’île aux pirates, mise sur l’écotourisme', 'Midi Madagasikara', 'sainte-marie-ecotourisme', 500],
];

/** Seven articles in French; the last one's address is a script, which the app must not open. */
function guideArticles(now: number, media: (name: string) => string) {
  return ARTICLE_ROWS.map(([title, source, slug, hoursAgo], index) => ({
    source: { id: null, name: source },
    author: source,
    title,
    description: title,
    url: index === ARTICLE_ROWS.length - 1 ? 'javascript:alert(document.cookie)' : `https://actualites.example.mg/voyage/${slug}`,
    urlToImage: media(`guide-${slug}`),
    publishedAt: new Date(now - hoursAgo * 3_600_000).toISOString(),
    content: title,
  }));
}

export const GUIDE_PAGE_SIZE = 10;

/** The tools' part of the demo data; pictures are served by the stand-in at `address`. */
export function seedTools(address: string) {
  const media = (name: string) => `${address}/media/${name}.png`;
  return {
    currencies: currencyRows((country) => media(`flag-${country}`)),
    articles: guideArticles(Date.now(), media),
    conversionFaults: [] as ConversionFault[],
  };
}
