/**
 * Supplies the sample camps that seed.ts inserts, with their products and job offers. Each
 * SeedCamp carries its own lists, mostly cut from the shared SHOP and JOBS arrays, so one entry
 * can appear at several camps and becomes a separate row at each. Dates and places are relative,
 * in days from now and kilometres from a default position, and become real values only during
 * seeding. List order matters, because it decides shop positions, job ages and which camp gets the
 * guest.
 */
export interface SeedProduct {
  name: string;
  /**
   * May contain Markdown marks and line breaks, as the firewood and propane entries do.
   */
  description: string;
  /**
   * Whole cents avoid rounding: 850 is 8.50, stored with the currency USD.
   */
  priceCents: number;
  /**
   * Written to the database as 1 or 0.
   */
  inStock: boolean;
  /**
   * The number of additional photos; the main image is made in any case, so 0 still gives a
   * product one picture.
   */
  photos: number;
}

export interface SeedJob {
  title: string;
  duties: string;
  compensation: string;
  description: string;
  /** Days from now; null: no date. */
  startInDays: number | null;
  /**
   * Also counted from now, not from the start: 14 and 134 describe a job of 120 days.
   */
  endInDays: number | null;
}

export interface SeedCamp {
  name: string;
  /** km north and east of the default position; null: far away, at the far member's place. */
  offsetKm: [number, number] | null;
  about: string;
  welcome: string;
  /**
   * Text rather than a number, as for the other codes, because a code may begin with a zero or
   * contain a sign such as #.
   */
  laundryCode: string;
  entranceCode: string;
  bathroomCode: string;
  /**
   * Digits only, with the country code but without a plus sign or spaces, unlike the numbers in
   * contact.
   */
  whatsapp: string;
  rules: string;
  emergency: string;
  membership: string;
  contact: string;
  /**
   * Also the source of the orders address: seeding replaces everything before the @, so "hello@"
   * becomes "orders@" at the same domain.
   */
  email: string;
  /**
   * An empty list is allowed and gives a camp without shop rows.
   */
  products: SeedProduct[];
  jobs: SeedJob[];
}

/**
 * Camps take slices by index, so inserting or moving an entry changes what they sell. At present
 * slice(0, 5) runs from firewood to eggs, and slice(1, 4) gives ice, newspaper and propane. Slices
 * share the same objects, which is fine as long as seeding only reads them. The bottled water is
 * the one item out of stock, and only the full list includes it.
 */
const SHOP: SeedProduct[] = [
  {
    name: 'Firewood bundle',
    description: 'Split, dry **pine**, about 0.75 cubic feet. Local wood only, please.',
    priceCents: 850,
    inStock: true,
    photos: 2,
  },
  {
    name: 'Bag of ice (10 lb)',
    description: 'Party ice, delivered cold to your site.',
    priceCents: 350,
    inStock: true,
    photos: 1,
  },
  {
    name: 'Morning newspaper',
    description: 'The Times-Independent, Moab’s weekly, left at your door by 8 am.',
    priceCents: 125,
    inStock: true,
    photos: 0,
  },
  {
    name: 'Propane exchange (20 lb)',
    description: 'We swap your empty tank for a full one.\nTank must be in good condition.',
    priceCents: 2499,
    inStock: true,
    photos: 1,
  },
  {
    name: 'Farm fresh eggs (dozen)',
    description: 'From Castle Valley hens.',
    priceCents: 500,
    inStock: true,
    photos: 0,
  },
  {
    name: 'S’mores kit',
    description: 'Graham crackers, chocolate and marshmallows for four.',
    priceCents: 999,
    inStock: true,
    photos: 1,
  },
  {
    name: 'Bottled water (24 pack)',
    description: 'Half-litre bottles.',
    priceCents: 675,
    inStock: false,
    photos: 1,
  },
  {
    name: 'Laundry tokens (5)',
    description: 'For the washers and dryers in the laundry building.',
    priceCents: 1000,
    inStock: true,
    photos: 0,
  },
];

/**
 * Also sliced by index: slice(2) gives the groundskeeper alone and slice(0, 1) the camp host
 * alone. The three entries cover no dates, a long season and a job starting soon.
 */
const JOBS: SeedJob[] = [
  {
    title: 'Camp host',
    duties: 'Greet arrivals, keep the fire rings clean, answer questions in the evening.',
    compensation: 'Free full-hookup site',
    description:
      'We are looking for a friendly couple for the season.\n\n' +
      '- 20 hours a week per person\n- Own RV required\n- Golf cart provided',
    startInDays: null,
    endInDays: null,
  },
  {
    title: 'Front desk (seasonal)',
    duties: 'Check-ins, reservations by phone, store register.',
    compensation: '$17/h plus site',
    description: 'Morning shifts, four days a week. Experience with booking software is a plus.',
    startInDays: 14,
    endInDays: 134,
  },
  {
    title: 'Groundskeeper',
    duties: 'Mowing, irrigation checks, small repairs.',
    compensation: '$19/h',
    description: '',
    startInDays: 3,
    endInDays: 48,
  },
];

/**
 * The first camp must stay first, as the seeded stay is attached to it. Offsets are north then
 * east, so [-6.0, 11.0] lies 6 km south and 11 km east. The camps differ on purpose in how much
 * they fill in: the third has no shop or jobs, and the last sits at the far member's place.
 * Together they yield 16 product rows (8 + 5 + 0 + 3) and 5 job rows (3 + 1 + 0 + 1). Names should
 * stay distinct, since the picture labels are built from them.
 */
export const SEED_CAMPS: SeedCamp[] = [
  {
    name: 'Red Rock Canyon RV Resort',
    offsetKm: [2.5, 1.0],
    about: 'Full-hookup resort at the foot of the red cliffs, five minutes from town.',
    welcome:
      'Howdy and welcome! We are glad you made it.\n\n' +
      '**Quiet hours** are from 10 pm to 7 am. The store is open every day from 8 to 6.',
    laundryCode: '4821',
    entranceCode: '#1979',
    bathroomCode: '2580',
    whatsapp: '14355550150',
    rules:
      '1. Speed limit 5 mph.\n2. Dogs on a leash at all times.\n3. No fireworks.\n' +
      '4. Check-out by 11 am.',
    emergency: 'Dial **911**. Moab Regional Hospital: 450 Williams Way, +1 435 719 3500.',
    membership: 'Good Sam and Passport America members get 10% off nightly rates.',
    contact: 'Office: +1 435 555 0150\nEmail: hello@redrockrv.example',
    email: 'hello@redrockrv.example',
    products: SHOP,
    jobs: JOBS,
  },
  {
    name: 'Colorado Riverside Campground',
    offsetKm: [-6.0, 11.0],
    about: 'Shaded riverside sites with boat launch.',
    welcome: 'Welcome to the river! Life vests can be borrowed at the office.',
    laundryCode: '7734',
    entranceCode: '0909',
    bathroomCode: '',
    whatsapp: '',
    rules: 'No glass on the beach. Generators off from 8 pm to 8 am.',
    emergency: 'Dial 911. The camp manager lives at site 1.',
    membership: '',
    contact: 'Manager: Rita, +1 435 555 0160',
    email: 'stay@riverside.example',
    products: SHOP.slice(0, 5),
    jobs: JOBS.slice(2),
  },
  {
    name: 'Arches Gateway RV Park',
    offsetKm: [24.0, -8.0],
    about: 'Big-rig friendly pull-throughs near the park entrance.',
    welcome: 'Welcome, neighbour! Pick up a trail map at the front desk.',
    laundryCode: '',
    entranceCode: '5511',
    bathroomCode: '',
    whatsapp: '14355550170',
    rules: '',
    emergency: '',
    membership: '',
    contact: '',
    email: 'office@archesgateway.example',
    products: [],
    jobs: [],
  },
  {
    name: 'Desert Palms RV Resort',
    offsetKm: null,
    about: 'Winter home for snowbirds in Quartzsite, Arizona.',
    welcome: 'Welcome back, snowbirds!',
    laundryCode: '1122',
    entranceCode: '3344',
    bathroomCode: '5566',
    whatsapp: '19285550180',
    rules: 'Quiet hours 9 pm to 7 am.',
    emergency: 'Dial 911.',
    membership: 'Escapees members welcome.',
    contact: 'Office: +1 928 555 0180',
    email: 'desk@desertpalms.example',
    products: SHOP.slice(1, 4),
    jobs: JOBS.slice(0, 1),
  },
];
