import { describe, expect, it } from 'vitest';
import { aboutTexts, aboutTitle } from './aboutTexts';

const info = { name: 'Qiranta', packageId: 'id.qiranta.app', version: '1.2.3' };
const url = 'https://lajnah.example.org';

describe('the about texts', () => {
  it.each([
    ['en', 'About', 'This application is a digital version', "Abu 'Amr ad-Dani (371–444 AH) and Abu Dawud"],
    ['id', 'Tentang', 'Aplikasi ini adalah aplikasi', "pendapat Syaikh Abu 'Amr ad-Dani (371–444 H), dan Abu Dawud"],
    ['id', 'Tentang', 'Aplikasi ini adalah aplikasi', 'Sulaiman bin Najah (413–496 H).\n\n'],
    ['id', 'Tentang', 'Aplikasi ini adalah aplikasi', 'Najah (413–496 H).\n\nAplikasi ini didedikasikan'],
  ] as const)('with language %s are titled %j and begin %j', (language, title, start, inside) => {
    const texts = aboutTexts(language, info, url);
    expect(aboutTitle(language)).toBe(title);
    expect(texts.heading).toBe('Qiranta (v.1.2.3)');
    expect(texts.intro.startsWith(start)).toBe(true);
    expect(texts.intro).toContain(inside);
    expect(texts.intro.split('\n').filter((line) => line !== '')).toHaveLength(3);
  });

  it('close with the institution’s address from the build settings', () => {
    expect(aboutTexts('en', info, url).closing).toBe(
      "Source : Lajnah Pentashihan Mushaf Al-Qur'an (LPMQ) / https://lajnah.example.org\n\nHopefully this application is useful .. (Amen).\n\nRegards Tessavel Team.",
    );
    expect(aboutTexts('id', info, url).closing).toBe(
      "Sumber : Lajnah Pentashihan Mushaf Al-Qur'an (LPMQ) / https://lajnah.example.org \n\nSemoga Aplikasi ini Bermanfaat.. (amiin).\nSalam Tim Tessavel.",
    );
  });
});
