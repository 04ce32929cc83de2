// @ts-check
// Placeholder content for local development; the real texts live on the production server.

/** @typedef {import('./db.js').Store} Store */

export const MENU_NAMES = ['Additional Tips', 'FAQ', 'References', 'Extra'];

const PRODUCTS = { 1: 'Botox/ Vistabel', 2: 'Dysport/ Azzalure', 3: 'Xeomin/ Bocouture', 4: 'Jeuveau' };

/** Area digit → name and the highest screen digit (0 is the intake screen). */
const AREAS = {
  1: { name: 'Glabellar', lastScreen: 5 },
  2: { name: 'Frontalis', lastScreen: 6 },
  3: { name: 'Orbicularis Oculi', lastScreen: 3 },
};

/** @type {Array<{ id: string, title: string | null, description: string }>} */
export const PAGES = [
  {
    id: '1',
    title: 'Terms of service',
    description:
      '<p>These terms govern the use of the Corvessa training app. This is placeholder text served by the local development server.</p>' +
      '<ul><li>The app is an educational tool.</li><li>It accompanies professional hands-on training.</li><li>It does not replace clinical judgement.</li></ul>' +
      '<p>Questions: <a href="https://example.org/terms?section=contact">contact us</a>.</p>',
  },
  {
    id: '2',
    title: 'Privacy policy',
    description:
      '<p>Corvessa keeps your photos on your device. This is placeholder text served by the local development server.</p>' +
      '<ul><li>Account data: name, degree, e-mail address, phone number.</li><li>Photos never leave the device.</li></ul>',
  },
  {
    id: '4',
    title: 'FAQ',
    description:
      '<p><b>Where are my photos stored?</b></p><p>Only on your device.</p>' +
      '<p><b>Which areas are covered?</b></p><ul><li>Glabellar</li><li>Frontalis</li><li>Orbicularis Oculi</li></ul>' +
      '<p>Read the <a href="https://example.org/guide?topic=glabellar&lang=en">glabellar guide</a> for more.</p>',
  },
  {
    id: '5',
    title: 'Additional Tips',
    description:
      '<p>Take the photo in even light, facing the camera.</p>' +
      '<ul><li>Remove glasses.</li><li>Keep the face inside the outline.</li><li>Relax the forehead.</li></ul>' +
      '<p>See also <a href="https://example.org/tips?page=2&sort=new">more tips</a>.</p>',
  },
  {
    id: '6',
    title: 'Statement of Responsibility',
    description:
      '<p>I understand that the injection landmarks shown in this app are a teaching aid only.</p>' +
      '<p>I take full responsibility for every treatment I perform.</p>',
  },
  { id: '7', title: null, description: '<p>This page has no title.</p>' },
  {
    id: '8',
    title: 'References',
    description:
      '<ol><li>Placeholder reference one, Journal of Examples, 2020.</li><li>Placeholder reference two, Example Press, 2021.</li></ol>' +
      '<p><a href="https://example.org/references?id=1&format=pdf">Download the list</a></p>',
  },
  {
    id: '9',
    title: 'Extra',
    description: '<p>Extra material will appear here.</p><ul><li>Videos</li><li>Case studies</li></ul>',
  },
];

/** Every guide screen's text id: product digit, area digit, screen digit. */
export function screenTextIds() {
  /** @type {string[]} */
  const ids = [];
  for (const product of Object.keys(PRODUCTS)) {
    for (const [area, { lastScreen }] of Object.entries(AREAS)) {
      for (let screen = 0; screen <= lastScreen; screen++) ids.push(`${product}${area}${screen}`);
    }
  }
  return ids;
}

/** @param {string} id a valid screen text id */
function screenTextFor(id) {
  const product = PRODUCTS[/** @type {1|2|3|4} */ (Number(id[0]))];
  const area = AREAS[/** @type {1|2|3} */ (Number(id[1]))].name;
  const screen = Number(id[2]);
  const where = screen === 0 ? 'intake' : `step ${screen}`;
  return (
    `<p>${area}, ${product}, ${where}: placeholder guidance text (id ${id}).</p>` +
    '<ul><li>Check the marks against the anatomy.</li><li>Adjust for the patient.</li></ul>'
  );
}

/**
 * Adds whatever placeholder content is missing; running it again changes nothing.
 * @param {Store} store
 */
export function seed(store) {
  store.addMissingContent({
    menus: MENU_NAMES,
    pages: PAGES,
    screenTexts: screenTextIds().map((id) => ({ id, description: screenTextFor(id) })),
  });
}
