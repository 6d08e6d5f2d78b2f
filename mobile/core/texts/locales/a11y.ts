// Names read by screen readers only; the shown texts are in the locale tables.
export const frA11y = {
  back: 'Retour',
  close: 'Fermer',
  next: 'Suivant',
  previous: 'Précédent',
  clearSearch: 'Effacer la recherche',
  removeFavorite: 'Retirer des favoris',
  loading: 'Chargement',
  yourNote: 'Ta note',
  step: 'Étape {{step}} sur {{total}}',
  labelHelp: "Aide à la photo de l'étiquette",
  cameraButton: 'le bouton appareil photo',
  pencilButton: 'le bouton crayon',
  stars: '{{note}} étoiles sur 5',
  noNote: 'Pas encore de note',
  // A row's name: its label then what it shows, in the order and with the spacing of the screen.
  pair: '{{label}} {{value}}',
};

export const enA11y: typeof frA11y = {
  back: 'Back',
  close: 'Close',
  next: 'Next',
  previous: 'Previous',
  clearSearch: 'Clear the search',
  removeFavorite: 'Remove from favorites',
  loading: 'Loading',
  yourNote: 'Your note',
  step: 'Step {{step}} of {{total}}',
  labelHelp: 'Help with the label photo',
  cameraButton: 'the camera button',
  pencilButton: 'the pencil button',
  stars: '{{note}} stars out of 5',
  noNote: 'No note yet',
  pair: '{{label}} {{value}}',
};
