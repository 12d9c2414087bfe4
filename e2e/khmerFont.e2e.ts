import { DEMO_DRIVER_ID } from './dispatchHelpers';
import { expect, expectKhmerDrawn, seedStorage, storedSession, test } from './fixtures';
import { khmerTextsDrawnWithoutKhmerFont } from './khmerFonts';

test('every Khmer text is drawn in a Khmer face on the first load and after a reload', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerDrawn(page);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerDrawn(page);

  await seedStorage(page, storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID));
  // A returning driver: the offline home, with the permission checklist over it.
  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expectKhmerDrawn(page);
  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expectKhmerDrawn(page);
});

// The app's Khmer face, as the page declares it, and a family without it: the machine's own
// Khmer typefaces are hidden (see the config), so that one draws Khmer as empty boxes.
const KHMER = 'font-family: NotoSansKhmer, sans-serif';
const NO_KHMER = 'font-family: sans-serif';
// The same file for the first consonants only, as a face whose range misses letters would.
const FACE = `<style>
  @font-face { font-family: NotoSansKhmer; src: url(/fonts/NotoSansKhmer-Regular.ttf); }
  @font-face {
    font-family: KhmerPart;
    src: url(/fonts/NotoSansKhmer-Regular.ttf);
    unicode-range: U+1780-1790;
  }
</style>`;

const CHECKS: { name: string; body: string; flagged: string[] }[] = [
  { name: 'Khmer in the Khmer face', body: `<p style="${KHMER}">ភាសាខ្មែរ</p>`, flagged: [] },
  {
    name: 'Khmer among Latin letters, digits and spaces from another face',
    body: `<p style="${KHMER}">Srey Mom អតិថិជន $ 10.25</p>`,
    flagged: [],
  },
  {
    name: 'Khmer in a face without it',
    body: `<p style="${NO_KHMER}">ភាសាខ្មែរ</p>`,
    flagged: ['ភាសាខ្មែរ'],
  },
  {
    name: 'one Khmer letter of a text left to a face without it, among Latin letters',
    // The last word is a run of its own, with no letter in the face's range: it falls through.
    body: `<p style="font-family: KhmerPart, sans-serif">កខ Srey ឲ</p>`,
    flagged: ['កខ Srey ឲ'],
  },
  {
    name: 'a Khmer word split across nested elements, one part in a face without it',
    body: `<p style="${KHMER}">ភាសា<span style="${NO_KHMER}">ខ្មែរ</span></p>`,
    flagged: ['ខ្មែរ'],
  },
  {
    name: 'a field whose Khmer placeholder is in a face without it',
    body: `<input style="${NO_KHMER}" placeholder="លេខសម្ងាត់">`,
    flagged: ['លេខសម្ងាត់'],
  },
  {
    name: 'a field whose Khmer value is in a face without it',
    body: `<input style="${NO_KHMER}" value="សួស្តី 12"><textarea style="${NO_KHMER}">ចាំ</textarea>`,
    flagged: ['សួស្តី 12', 'ចាំ'],
  },
  {
    name: 'a field with its placeholder and value in the Khmer face',
    body: `<input style="${KHMER}" placeholder="លេខសម្ងាត់"><textarea style="${KHMER}">សួស្តី</textarea>`,
    flagged: [],
  },
  {
    name: 'Khmer the page does not draw',
    body: `<p style="${NO_KHMER}; display: none">ភាសាខ្មែរ</p>`,
    flagged: [],
  },
];

test.describe('the Khmer check flags what a face without Khmer glyphs draws', () => {
  for (const { name, body, flagged } of CHECKS) {
    test(name, async ({ browser, baseURL }) => {
      // A page of its own, outside the test's app page that the check after each test reads.
      const context = await browser.newContext({ baseURL });
      try {
        const probe = await context.newPage();
        // A page of the app's origin, which serves the face.
        await probe.route('**/khmer-check', (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: `${FACE}${body}` }),
        );
        await probe.goto('/khmer-check');
        await probe.evaluate(() => document.fonts.ready);
        const problems = await khmerTextsDrawnWithoutKhmerFont(probe);
        expect(problems.map((problem) => problem.text)).toEqual(flagged);
      } finally {
        await context.close();
      }
    });
  }
});
