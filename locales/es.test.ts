/*
 * Checks the Spanish catalog against the shared key tree, the English catalog and fixed wording.
 * The nested JSON is flattened once into ordered rows, used for coverage and pattern searches, and
 * into a Map for looking up single texts. English serves two opposite purposes: most rows must
 * differ from it, while the creator programme rows must share its line layout. Searches collect
 * the offending keys or rows and compare them with an expected list, so a failure shows which rows
 * to look at.
 */
import es from './es.json';
import en from './en.json';
import keys from './keys.json';
import { flatten, lineKinds, MARKDOWN_KEYS } from './catalogCheck';
import {
  expectJoiningBlanksOnly,
  itemsWithoutColonLabel,
  PLAIN_PRODUCT_NAME_KEYS,
  PROGRAMME_PRODUCT_NAME_KEYS,
} from './catalogFacts';

const esRows = flatten(es);
const esText = new Map(esRows);
const enText = new Map(flatten(en));
/**
 * A missing key gives undefined, which fails a toBe against a string. Calls that need a string
 * assert it with "!" and would throw instead.
 */
const text = (key: string): string | undefined => esText.get(key);

// Spanish leaves these to the French catalog.
const isGap = (key: string) => key === 'torvinaTaxi.title' || key.startsWith('torvineAI.');

/**
 * The pattern needs the g flag: without it match returns the first hit plus its groups, and the
 * length is no longer a count. No hit gives null, counted as 0.
 */
const countMatches = (s: string, re: RegExp) => (s.match(re) ?? []).length;

describe('Spanish catalog coverage', () => {
  it('holds every key of the tree in tree order except the taxi title and the assistant group', () => {
    // One comparison covers missing, extra and misplaced keys, because toEqual on arrays also
    // compares order.
    expect(esRows.map(([key]) => key)).toEqual((keys as string[]).filter((key) => !isGap(key)));
  });

  it('leaves out the torvineAI and torvinaTaxi groups entirely instead of keeping them empty', () => {
    // Looks at the nested JSON, where a group left as an empty object would still be a property
    // and fail.
    expect(es).not.toHaveProperty('torvineAI');
    expect(es).not.toHaveProperty('torvinaTaxi');
  });

  it('gives a text to the two keys no screen would otherwise find', () => {
    // Truthiness rejects an empty string as well as a missing key.
    expect(text('amenity')).toBeTruthy();
    expect(text('noInvitations')).toBeTruthy();
  });
});

describe('Spanish catalog rows shared with English', () => {
  const sharedWithEnglish = [
    'agenda.title',
    'accountVerification.scanPermissionTitle',
    'menu.agenda',
    'tabArray.hostel',
    'amenities.wifi',
    'amenities.bar',
    'rooms_type.suite',
    'food_amenities.halal',
    'food_amenities.kosher',
    'total',
    'transport_emissions.metro',
    'signalement.spam',
    'voiceTranslator.error',
    'date.short.hour',
    'date.short.day',
    'date.months.february',
    'date.months.march',
    'date.months.june',
    'date.months.july',
    'date.months.september',
    'date.months.october',
    'date.months.november',
  ];

  it('equals the English row only for the words Spanish shares', () => {
    // An untranslated row and a listed row that stops matching both fail. June is listed because
    // both catalogs read "Jun."; May is not, since English has "May" and Spanish "May." with a
    // point.
    const equal = esRows.filter(([key, value]) => enText.get(key) === value).map(([key]) => key);
    expect(equal.sort()).toEqual([...sharedWithEnglish].sort());
  });
});

describe('Spanish product name', () => {
  it('writes "Torvinado" in exactly the creator rows, twice in the introduction', () => {
    const withTorvinado = esRows
      .filter(([, value]) => /\bTorvinado\b/.test(value))
      .map(([key]) => key);
    expect(withTorvinado.sort()).toEqual([...PROGRAMME_PRODUCT_NAME_KEYS].sort());
    expect(countMatches(text('creatorGift.introduction.description')!, /\bTorvinado\b/g)).toBe(2);
  });

  it('writes the bare "Torvina" in exactly the six rows outside the creator programme', () => {
    // The closing word boundary keeps "Torvinado" out, because the "d" after "Torvina" is a word
    // character. That is what lets the two product name lists be checked separately.
    const withTorvina = esRows
      .filter(([, value]) => /\bTorvina\b/.test(value))
      .map(([key]) => key);
    expect(withTorvina.sort()).toEqual([...PLAIN_PRODUCT_NAME_KEYS].sort());
  });
});

describe('Spanish form of address', () => {
  // These rows are exempt from the tú check below, so each one has its formal phrase pinned in the
  // table that follows.
  const formalRows = ['toBeginPhrase', 'forgottenPassword.successText2', 'serverErrorMessage'];

  it.each([
    ['toBeginPhrase', 'haga clic'],
    ['forgottenPassword.successText2', 'Su contraseña'],
    ['serverErrorMessage', 'inténtelo'],
  ])('keeps the formal address in %s', (key, phrase) => {
    expect(text(key)).toContain(phrase);
  });

  it('addresses the user as tú everywhere else', () => {
    // Whole verb forms are listed, so "ingresa" passes while "ingrese" is reported. The i flag
    // catches a form that opens a sentence.
    const formal = /\b(usted|inténtelo|haga|ingrese|introduzca|revise|verifique|espere|pulse|seleccione)\b/i;
    const offenders = esRows
      .filter(([key, value]) => !formalRows.includes(key) && formal.test(value))
      .map(([key]) => key);
    expect(offenders).toEqual([]);
  });
});

describe('Spanish dates', () => {
  it('ends every month abbreviation with a point, May included', () => {
    const months = esRows.filter(([key]) => key.startsWith('date.months.'));
    // Without this count, a renamed group would leave nothing to filter and the next check would
    // pass on an empty list.
    expect(months).toHaveLength(12);
    expect(months.filter(([, value]) => !value.endsWith('.'))).toEqual([]);
  });

  it.each([
    ['date.relative.minutesAgo', 'hace {{count}} minutos'],
    ['date.relative.hoursAgo', 'hace {{count}} horas'],
    ['date.relative.daysAgo', 'hace {{count}} días'],
    ['date.relative.fullDate', '{{day}} de {{month}} de {{year}}'],
    ['date.short.minute', 'min'],
    ['date.short.hour', 'h'],
    ['date.short.day', 'd'],
    ['date.today', 'Hoy'],
    ['date.yesterday', 'Ayer'],
    ['date.dayBeforeYesterday', 'Anteayer'],
    ['date.days.short.sunday', 'Dom.'],
    ['date.days.short.monday', 'Lun.'],
    ['date.days.short.tuesday', 'Mar.'],
    ['date.days.short.wednesday', 'Mié.'],
    ['date.days.short.thursday', 'Jue.'],
    ['date.days.short.friday', 'Vie.'],
    ['date.days.short.saturday', 'Sáb.'],
    ['date.months.january', 'Ene.'],
    ['date.months.march', 'Mar.'],
    ['date.months.may', 'May.'],
    ['date.months.august', 'Ago.'],
    ['date.months.december', 'Dic.'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('fills one form of the relative rows for any count', () => {
    // Puts the number in as it is, with no choice of singular or plural, so a count of 1 gives
    // "hace 1 minutos". A row that lost its placeholder would come back unchanged and fail.
    const fill = (key: string, count: number) => text(key)!.replace('{{count}}', String(count));
    expect(fill('date.relative.minutesAgo', 1)).toBe('hace 1 minutos');
    expect(fill('date.relative.minutesAgo', 5)).toBe('hace 5 minutos');
    expect(fill('date.relative.daysAgo', 7)).toBe('hace 7 días');
  });
});

describe('Spanish rows that screens join with values', () => {
  // Exact equality also covers the edges: "El código expira en" has no blank at its end, and
  // adding one would fail here.
  it.each([
    ['room', 'habitación-s'],
    ['person', 'persona-s'],
    ['day', 'día-s'],
    ['qr.places', 'lugar-s'],
    ['qr.days', 'día-s'],
    ['qr.persons', 'persona-s'],
    ['pin', 'Fijar'],
    ['post', 'Publicar'],
    ['newPublication.dropdownPlaceholder', 'Selecciona el tipo de tu'],
    ['follows.plusOne', '+1 seguidor'],
    ['follows.text', '¡ahora te sigue!'],
    ['likes.plusOne', '1 me gusta más'],
    ['moments.likePlusOne', '1 me gusta más.'],
    ['agenda.possibleAnnulation', 'Cancelación posible antes de'],
    ['reservations.freeCancelation', 'Cancelación gratuita antes de'],
    ['possibleTill', 'posible hasta'],
    ['home.empty', 'Sin publicaciones para'],
    ['transport_emissions.text1', 'Emisión promedio por persona para la distancia de'],
    ['codeExpireOn', 'El código expira en'],
    ['emergencyCall.relaunch', 'Reenviar la solicitud de SOS en'],
    ['updateEmail.relaunch', 'Reenviar la solicitud en'],
    ['updatePhone.relaunch', 'Reenviar la solicitud en'],
    ['unavailableDayText', 'Todos los días excepto'],
    ['likedBy', 'Le gustó a'],
    ['seen', 'Visto'],
    ['online', 'En línea'],
    ['you', 'Tú'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('ends in a blank exactly the rows a value or a toast follows, and starts with one the creator titles', () => {
    // Takes the full row list, since a stray blank could turn up in a row that no table in this
    // suite names.
    expectJoiningBlanksOnly(esRows);
  });

  it('quotes the sign-up button label inside the terms sentence', () => {
    // The label is read from the catalog, so changing the button text alone fails until the
    // sentence follows. The quotes hug the label, with no blank inside.
    expect(text('registers.termText')).toContain(`«${text('registers.acceptAndSignUp')}»`);
  });
});

describe('Spanish texts with figures', () => {
  it.each([
    ['passwordValidation.length', 'Tener al menos 8 caracteres'],
    ['confirmCodeMessage', 'Por favor, ingresa el código de 6 dígitos que te enviamos a tu correo electrónico.'],
    ['moments.videoTooLongText', 'El video que subiste es demasiado largo. Sube un video que dure 15 segundos o menos.'],
    ['transport_emissions.carpooling', 'Coche compartido (4 personas)'],
    ['accountVerification.name', '1. Apellido'],
    ['accountVerification.firstName', '2. Nombre'],
    ['accountVerification.birthDate', '3. Fecha de nacimiento'],
    ['accountVerification.profile', '4. Foto de perfil'],
    ['torvinaFee', 'Tarifa Torvina'],
    ['newPublication.sellTicketOnTorvina', 'Hacer el boleto disponible en Torvina'],
    ['qr.text1', 'Código QR de Torvina'],
    ['qr.text2', 'Escanea un boleto de Torvina, orden o contacto aquí'],
    ['creatorGift.title', 'Regalo del Creador Torvinado'],
    ['creatorGift.introduction.title', 'Programa de Recompensas para Creadores de Torvinado'],
    [
      'accountVerification.approvedMessage',
      '¡Felicidades! Tu solicitud de verificación ha sido aprobada. Ahora puedes disfrutar completamente de Torvina.',
    ],
    ['forgottenPassword.successText2', 'Su contraseña ha sido restablecida con éxito.'],
    ['serverErrorMessage', 'Ocurrió un error. Por favor, inténtelo de nuevo.'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('writes every figure in ASCII digits', () => {
    // The double negative selects decimal digits outside 0-9: a letter is excluded by \P{Nd} and
    // "3" by the range, which leaves digits such as "٣". The u flag is needed for the property
    // class.
    expect(esRows.filter(([, value]) => /[^\P{Nd}0-9]/u.test(value))).toEqual([]);
  });
});

describe('Spanish creator programme markdown', () => {
  it.each(MARKDOWN_KEYS)('%s keeps the English layout line for line', (key) => {
    // The English row is the model, so a change to its layout has to be made in Spanish too.
    expect(lineKinds(text(key)!)).toEqual(lineKinds(enText.get(key)!));
  });

  it.each(MARKDOWN_KEYS)('%s gives every item a bold label followed by a colon', (key) => {
    expect(itemsWithoutColonLabel(text(key)!)).toEqual([]);
  });

  it('keeps the English number style: comma for thousands, point for decimals', () => {
    // Joined with line breaks, which the pattern below does not accept as a separator, so digits
    // from two rows cannot form one number.
    const all = MARKDOWN_KEYS.map((key) => text(key)!).join('\n');
    expect(text('creatorGift.payoutConditions.content')).toContain('0.5 MGA');
    expect(text('creatorGift.payoutConditions.content')).toContain('5,000 MGA');
    expect(text('creatorGift.eligibility.content')).toContain('1,000');
    // The first branch finds "1 000" or "5.000". The second finds a comma without three digits
    // after it: "0,5" matches, but in "5,000" the lookahead sees the two further zeros and rejects
    // the hit. The three checks above make sure there are figures to judge.
    expect(all).not.toMatch(/\d[ .]\d{3}\b|\d,\d(?!\d{2})/);
  });
});

describe('Spanish partnership texts', () => {
  it.each([
    ['sponsoring.title', 'Nuestros Socios'],
    ['sponsoring.text1', 'Conviértete en socio de Torvina'],
    [
      'sponsoring.text3',
      'Ofrecemos varias opciones de colaboración. ¡Haz clic en el botón de abajo para enviarnos un correo electrónico y obtener más información!',
    ],
    ['sponsoring.button', 'Enviar un correo'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });
});
