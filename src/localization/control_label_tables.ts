// Spoken names of icon-only controls and pictures: screen readers read them, nobody sees them.
const en = {
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  picture: 'Picture',
  enlargePicture: 'Long press to enlarge',
  closePicture: 'Close picture',
  pictureOf: 'Picture {1} of {2}',
  reportHint: 'Long press to report',
  loading: 'Loading',
  back: 'Back',
  gifs: 'GIFs',
  message: 'Message',
  send: 'Send',
  chatSettings: 'Chat settings',
  menu: 'Menu',
  clearText: 'Clear text',
  seeAll: 'See all',
  close: 'Close',
  moreOptions: 'More options',
  clearSearch: 'Clear search',
  fewerParticipants: 'Fewer participants',
  moreParticipants: 'More participants',
  like: 'Like',
  pass: 'Pass',
  previousStory: 'Previous',
  nextStory: 'Next',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  rangeStart: '{1}, lowest',
  rangeEnd: '{1}, highest',
};

/**
 * Taken from the English table, so a key added there fails type checking until fi, fr and sv have
 * it too. The values widen to plain string, which leaves each translation free to differ.
 */
export type ControlLabels = typeof en;

/**
 * The number in a slot picks the value, not its place in the text, so a translation may move or
 * respace the slots: pictureOf with 2 and 5 gives "Kuva 2/5".
 */
const fi: ControlLabels = {
  showPassword: 'Näytä salasana',
  hidePassword: 'Piilota salasana',
  previousPicture: 'Edellinen kuva',
  nextPicture: 'Seuraava kuva',
  picture: 'Kuva',
  enlargePicture: 'Suurenna painamalla pitkään',
  closePicture: 'Sulje kuva',
  pictureOf: 'Kuva {1}/{2}',
  reportHint: 'Ilmoita painamalla pitkään',
  loading: 'Ladataan',
  back: 'Takaisin',
  gifs: 'GIF-kuvat',
  message: 'Viesti',
  send: 'Lähetä',
  chatSettings: 'Keskustelun asetukset',
  menu: 'Valikko',
  clearText: 'Tyhjennä teksti',
  seeAll: 'Näytä kaikki',
  close: 'Sulje',
  moreOptions: 'Lisää vaihtoehtoja',
  clearSearch: 'Tyhjennä haku',
  fewerParticipants: 'Vähemmän osallistujia',
  moreParticipants: 'Enemmän osallistujia',
  like: 'Tykkää',
  pass: 'Ohita',
  previousStory: 'Edellinen',
  nextStory: 'Seuraava',
  day: 'Päivä',
  month: 'Kuukausi',
  year: 'Vuosi',
  rangeStart: '{1}, alin',
  rangeEnd: '{1}, ylin',
};

/**
 * The type checks keys, not slots: a translation that lost its "{1}" would still compile, and
 * fillLabel would silently drop that value.
 */
const fr: ControlLabels = {
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  previousPicture: 'Photo précédente',
  nextPicture: 'Photo suivante',
  picture: 'Photo',
  enlargePicture: 'Appui long pour agrandir',
  closePicture: 'Fermer la photo',
  pictureOf: 'Photo {1} sur {2}',
  reportHint: 'Appui long pour signaler',
  loading: 'Chargement',
  back: 'Retour',
  gifs: 'GIF',
  message: 'Message',
  send: 'Envoyer',
  chatSettings: 'Paramètres de la conversation',
  menu: 'Menu',
  clearText: 'Effacer le texte',
  seeAll: 'Tout voir',
  close: 'Fermer',
  moreOptions: "Plus d'options",
  clearSearch: 'Effacer la recherche',
  fewerParticipants: 'Moins de participants',
  moreParticipants: 'Plus de participants',
  like: "J'aime",
  pass: 'Passer',
  previousStory: 'Précédent',
  nextStory: 'Suivant',
  day: 'Jour',
  month: 'Mois',
  year: 'Année',
  rangeStart: '{1}, minimum',
  rangeEnd: '{1}, maximum',
};

/**
 * The annotation also rejects a key that English lacks, so a misspelt one shows up at compile
 * time.
 */
const sv: ControlLabels = {
  showPassword: 'Visa lösenord',
  hidePassword: 'Dölj lösenord',
  previousPicture: 'Föregående bild',
  nextPicture: 'Nästa bild',
  picture: 'Bild',
  enlargePicture: 'Tryck länge för att förstora',
  closePicture: 'Stäng bilden',
  pictureOf: 'Bild {1} av {2}',
  reportHint: 'Tryck länge för att anmäla',
  loading: 'Laddar',
  back: 'Tillbaka',
  gifs: 'GIF-bilder',
  message: 'Meddelande',
  send: 'Skicka',
  chatSettings: 'Chattinställningar',
  menu: 'Meny',
  clearText: 'Rensa texten',
  seeAll: 'Visa alla',
  close: 'Stäng',
  moreOptions: 'Fler alternativ',
  clearSearch: 'Rensa sökningen',
  fewerParticipants: 'Färre deltagare',
  moreParticipants: 'Fler deltagare',
  like: 'Gilla',
  pass: 'Hoppa över',
  previousStory: 'Föregående',
  nextStory: 'Nästa',
  day: 'Dag',
  month: 'Månad',
  year: 'År',
  rangeStart: '{1}, lägsta',
  rangeEnd: '{1}, högsta',
};

/**
 * Keys are matched exactly: "sv" finds its table, while "sv-SE" or "SV" gets English. A new
 * language needs an entry here besides its own table.
 */
const TABLES: Readonly<Record<string, ControlLabels>> = { en, fi, fr, sv };

/** The control labels of a language; English for a language without its own. */
export function controlLabelsFor(languageCode: string): ControlLabels {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would return
  // a function from Object.prototype, which a fallback on undefined would not catch.
  return Object.prototype.hasOwnProperty.call(TABLES, languageCode) ? TABLES[languageCode] : en;
}

/**
 * Fills "{1}", "{2}", … of a text with the values in order, in one pass: a value is put
 * in as it is, so names holding "$&" or "{2}" stay as written.
 */
export function fillLabel(label: string, ...values: (string | number)[]): string {
  // The replacer is a function because a replacement string would have its "$&" expanded. Slots
  // count from 1 and the values array from 0, so "{1}" reads values[0]; a slot that occurs twice
  // is filled both times.
  return label.replace(/\{(\d+)\}/g, (slot, n: string) => {
    const value = values[Number(n) - 1];
    // Compares with undefined so that 0 and an empty string still fill their slot. A slot without
    // a value stays visible: "Picture {1} of {2}" with only 3 gives "Picture 3 of {2}". Surplus
    // values are ignored.
    return value === undefined ? slot : String(value);
  });
}
