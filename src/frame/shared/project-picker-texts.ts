// The project picker's texts on German and English pages.

export interface PickerTexts {
  readonly title: string;
  readonly searchPlaceholder: string;
  readonly favoritesOnly: string;
  readonly cannotSetFavorite: string;
  /**
   * Explains the first tap on the star, which turns it orange; hintDefault continues with the
   * second tap, which turns it red.
   */
  readonly hintFavorites: string;
  readonly hintDefault: string;
  readonly cancel: string;
  /**
   * This text and the next two name the outcomes of star taps: favourite, default, and no longer a
   * favourite.
   */
  readonly addedToFavorites: string;
  readonly setAsDefault: string;
  readonly removedFromFavorites: string;
}

/**
 * The type annotation keeps the languages complete: a field added to PickerTexts fails type
 * checking until both objects have it.
 */
const GERMAN: PickerTexts = {
  title: 'Kategorie wählen',
  searchPlaceholder: 'Suchbegriff',
  favoritesOnly: 'nur Favoriten anzeigen',
  cannotSetFavorite: 'Favoriten setzen nicht möglich',
  hintFavorites:
    'Tippen Sie einmal auf das Stern-Icon (es wird orange), um die Kategorie oder die Unterkategorie zu Ihren persönlichen Favoriten hinzuzufügen. Sie können dann die Ansicht auf Ihre Favoriten reduzieren, um schnell zu Ihrer benötigten Auswahl zu gelangen.',
  hintDefault:
    'Tippen Sie noch einmal auf das Stern-Icon (es wird rot), um die Kategorie oder Unterkategorie als Standardauswahl festzulegen.',
  cancel: 'Abbrechen',
  addedToFavorites: 'Zu Favoriten hinzugefügt',
  setAsDefault: 'Als Voreinstellung gewählt',
  removedFromFavorites: 'Aus Favoriten entfernt',
};

/**
 * The colours named in the hints, orange and red, must agree with the German texts, since both
 * describe the same icon.
 */
const ENGLISH: PickerTexts = {
  title: 'Choose category',
  searchPlaceholder: 'Search term',
  favoritesOnly: 'Show favorites only',
  cannotSetFavorite: 'Favorites cannot be set',
  hintFavorites:
    'Tap the star icon (it turns orange) to add the category or subcategory to your favorites. You may restrict to them for instant access.',
  hintDefault: 'Tap again (icon turns red) to set the category or subcategory as a default.',
  cancel: 'Cancel',
  addedToFavorites: 'Added to favorites',
  setAsDefault: 'Set as default',
  removedFromFavorites: 'Removed from favorites',
};

/** The texts for a page language ("en" for the English pages, German otherwise). */
export function pickerTexts(lang: string): PickerTexts {
  // The match is exact and case-sensitive: "en" gives English, while "en-US", "EN" and an empty
  // string give German. The shared object itself is returned, not a copy.
  return lang === 'en' ? ENGLISH : GERMAN;
}
