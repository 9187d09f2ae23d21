import { expect, test } from '@playwright/test';
import { AboutPage } from './pages/AboutPage';
import { HomePage } from './pages/HomePage';
import { pinchOpen } from './touch';

test('the about screen in Indonesian: white texts on teal, the table picture and the credits', async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  const about = new AboutPage(page);
  await about.openFromDrawer('Buka menu', 'Tentang');

  await expect(about.heading).toHaveText('Qiranta (v.0.1.0)');
  await expect(about.intro).toContainText(
    "Aplikasi ini adalah aplikasi Al-Qur'an versi digital yang merujuk ke mushaf Al-Qur'an Standar Indonesia (MSI)",
  );
  await expect(about.intro).toContainText(
    "mengikuti pendapat Syaikh Abu 'Amr ad-Dani (371–444 H), dan Abu Dawud Sulaiman bin Najah (413–496 H).",
  );
  await expect(about.intro).toContainText('berikut tabel perbedaan tanda bacanya:');
  await expect(about.closing).toContainText(
    "Sumber : Lajnah Pentashihan Mushaf Al-Qur'an (LPMQ) / https://lajnah.kemenag.go.id",
  );
  await expect(about.closing).toContainText('Salam Tim Tessavel.');
  await expect(about.tableSource).toContainText('khudzilkitab.com');
  await expect(about.credits).toContainText('Kementerian Agama Republik Indonesia');
  await expect(about.credits).toContainText('Saheeh International');
  await expect(about.credits).toContainText('Khaled Hosny');
  await expect(about.credits).toContainText('SQLite');

  const colours = await about.heading.evaluate((row) => {
    const style = getComputedStyle(row);
    return { text: style.color, ground: getComputedStyle(row.parentElement ?? row).backgroundColor };
  });
  // The deep teal, on which white keeps a contrast of 4.5:1.
  expect(colours).toEqual({ text: 'rgb(255, 255, 255)', ground: 'rgb(0, 121, 107)' });

  // The picture is the table drawn at its full size, in a square as wide as the screen.
  const natural = await about.pictureNaturalSize();
  expect(natural.width).toBe(2000);
  expect(natural.height / natural.width).toBeGreaterThan(0.8);
  expect(natural.height / natural.width).toBeLessThan(1.2);
  const frame = await about.screen.getByTestId('about-picture').boundingBox();
  expect(frame?.width).toBe(412);
  expect(frame?.height).toBe(412);

  await about.screen.getByRole('button', { name: 'Kembali' }).click();
  await expect(about.screen).toBeHidden();
});

test('the about screen in English, and its picture enlarged by a pinch', async ({ page }) => {
  await new HomePage(page).open('English');
  const about = new AboutPage(page);
  await about.openFromDrawer('Open menu', 'About');

  await expect(about.heading).toHaveText('Qiranta (v.0.1.0)');
  await expect(about.intro).toContainText(
    "which follows Abu 'Amr ad-Dani (371–444 AH) and Abu Dawud Sulaiman ibn Najah (413–496 AH).",
  );
  await expect(about.intro).toContainText(
    'The following table mentions the differences between the punctuation marks:',
  );
  await expect(about.closing).toContainText('Hopefully this application is useful .. (Amen).');
  await expect(about.closing).toContainText('Regards Tessavel Team.');
  await expect(about.tableSource).toContainText('Sources of the table');
  await expect(about.credits).toContainText('Sources and licences');
  await expect(about.credits).toContainText('Saheeh International');

  await about.picture.scrollIntoViewIfNeeded();
  expect((await about.pictureNaturalSize()).width).toBe(2000);
  const before = await about.picture.boundingBox();
  if (!before) throw new Error('the picture is not laid out');
  await pinchOpen(page, { x: before.x + before.width / 2, y: before.y + before.height / 2 }, 60, 260);
  await expect(async () => {
    const after = await about.picture.boundingBox();
    expect(after?.width ?? 0).toBeGreaterThan(before.width * 1.8);
  }).toPass();
});
