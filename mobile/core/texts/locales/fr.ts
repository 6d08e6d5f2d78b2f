/*
 * Holds the French texts as nested groups, where the path to a text, joined by dots, is the key
 * passed to `strings`. The texts module registers this table at start as both the shown and the
 * fallback language, and adds the screen reader names beside it under `a11y`. A leaf is either one
 * text or a plural record whose form is chosen from the count. `strings` fills marks such as
 * `{{name}}` from the values it is given, while `tWithComponent` cuts a text at numbered slots
 * such as `{0}` to insert components.
 */
import type { TextTable } from '../types';

/**
 * Keys must match the English table, and some are built at run time (`gender.` plus a code), so
 * the compiler will not catch every rename. A string named `other` turns its group into a plural
 * record: `brandInfo.rankInfo.rank` with count 12 takes `other` and reads "🏅 12e". A group named
 * `a11y` would be overwritten on registration. Before "?", "!", ":" and ";" the tests demand a
 * no-break space, which looks like a plain one in an editor. Numbered slots must appear once each,
 * in rising order. `satisfies` checks the shape yet keeps exact keys, so
 * `fr.origin.identifiedPercentage.zero` stays typed.
 */
export const fr = {
  about: {
    ambassador: 'Deviens ambassadeur Orvelle',
    brandEvaluation: 'Vous êtes une marque et souhaitez être évaluée ?',
    brandEvaluationExplanation: 'Découvrez comment Orvelle évalue les marques et comment participer à la démarche.',
    brandQuestion: "Une question sur l'évaluation de votre marque ?",
    contactUs: 'Nous contacter',
    expertCommittee: "Notre comité d'experts",
    faq: 'Questions fréquentes',
    mission: "La mission d'Orvelle",
    privacyPolicy: 'politique de confidentialité',
    privacyPolicyTitle: 'Politique de confidentialité',
    rateTheApp: "Noter l'application",
    registerPolicy: 'En créant ton compte, tu acceptes les {0} ainsi que la {1}.',
    registerPolicyNavigation: 'En continuant, tu acceptes les {0} ainsi que la {1}.',
    termsOfUse: "conditions générales d'utilisation",
    termsOfUseTitle: "Conditions générales d'utilisation",
    title: 'À propos',
    wikiEvaluate: "Notre méthode d'évaluation",
  },
  action: {
    delete: 'Supprimer',
    download: 'Télécharger',
    evaluate: 'Évaluer',
    go: "C'est parti !",
    gotIt: "J'ai compris",
    retry: 'Réessayer',
    select: 'Sélectionne dans la liste',
    send: 'Envoyer',
    skip: 'Passer',
    submit: 'Valider',
    understood: 'Compris !',
    update: 'Mettre à jour',
  },
  actuality: {
    title: 'Actualités',
  },
  answer: {
    no: 'Non',
    ok: 'OK',
    yes: 'Oui',
  },
  askForEvaluation: {
    askAgain: 'Chercher une autre marque',
    brandRequest: 'La marque {{brand}} a déjà reçu',
    cheering: "Pour accélérer les choses, n'hésite pas à contacter la marque et à lui parler d'Orvelle !",
    objectifValidated: 'Objectif atteint ! Cette marque sera bientôt évaluée par Orvelle.',
    requestObjectif: 'sur un objectif de {{objectif}} demandes',
    requestsCount: {
      one: '{{count}} demande',
      other: '{{count}} demandes',
    },
    thanksMessage: 'Merci pour ta demande !',
    thanksMessageWithName: 'Merci pour ta demande, {{name}} !',
  },
  barcode: {
    scan: 'Scanner le code-barres',
  },
  bottomBar: {
    profile: 'Profil',
    scan: 'Scanner',
    search: 'Rechercher',
    top: 'Top marques',
  },
  brandInfo: {
    alerts: 'Alertes',
    dereferenced:
      "La marque {{brandName}} a demandé le retrait de son évaluation le {{brandUpdatedDate}}. Elle n'est plus affichée sur Orvelle.",
    evaluateButton: 'Scanner un vêtement de la marque',
    noInfo: "Nous n'avons pas encore d'informations sur cette marque.",
    origin: 'Lieux de fabrication',
    rankInfo: {
      rank: {
        one: '🏅 {{count}}re',
        other: '🏅 {{count}}e',
      },
      total: 'sur {{total}} marques',
    },
    update: 'Mise à jour le {{date}}',
    websiteLink: 'Voir le site de la marque',
  },
  brandParticipation: {
    dataSource: 'Source des données',
    noParticipation: {
      explanations:
        "Cette évaluation repose uniquement sur les informations publiées par la marque : son site, ses rapports et ses engagements publics.\n\nLa marque n'a pas encore partagé de données supplémentaires avec nous. Plus elle en partage, plus son évaluation est précise.",
      title: 'Évaluation sur données publiques',
    },
    participation: {
      explanations:
        'Cette marque a répondu à notre questionnaire et nous a transmis des documents pour appuyer ses réponses.\n\nNos experts ont vérifié chacune de ces preuves avant de les prendre en compte dans la note.',
      title: 'La marque participe',
    },
    participationInProgress: {
      explanations:
        "Cette marque est en train de répondre à notre questionnaire.\n\nEn attendant ses réponses, son évaluation repose sur les informations qu'elle publie. Elle sera mise à jour dès que nos experts auront vérifié ses données.",
      title: 'Participation en cours',
    },
  },
  brandReview: {
    degradations: 'Dégradations',
    emptyAuthorName: 'Utilisateur anonyme',
    pulicationDate: 'Publié le {{date}}',
    stillWorn: {
      no: 'Ne le porte plus',
      yes: 'Le porte encore',
    },
    useDuration: "Durée d'utilisation",
  },
  button: {
    back: 'Retour',
    backScan: 'Scanner un autre vêtement de la marque',
    cancel: 'Annuler',
    ok: 'OK',
    select: 'Choisir',
  },
  category: {
    all: 'Toutes les catégories',
    continueWithout: 'Continuer sans catégorie',
    explanation: 'Dans quelle catégorie ranges-tu ce vêtement ?',
    title: 'Catégories',
  },
  composition: {
    addMaterial: 'Ajouter une matière',
    display: 'Voir la composition',
    emptyMaterial: "Cette matière n'est pas encore référencée.",
    modalTitle: 'Composition',
    modifyMaterial: 'Modifier la matière',
    not_recycled: 'Cette matière est-elle recyclée ?',
    productNoAnimal: "Ce vêtement ne contient aucune matière d'origine animale.",
    recycled: 'Oui, elle est recyclée',
    selectMaterial: 'Choisis une matière',
    title: 'Composition du vêtement',
  },
  connexion: {
    action: 'Se connecter',
    alreadyHaveAccount: 'Déjà un compte ?',
    apple: 'Continuer avec Apple',
    changePassword: 'Changer de mot de passe',
    changeEmail: "Changer d'adresse e-mail",
    confirmationNewPassword: 'Confirme ton nouveau mot de passe',
    continueWithoutRegistration: 'Continuer sans compte',
    createAccount: "S'inscrire avec mon e-mail",
    currentPassword: 'Mot de passe actuel',
    disconnect: 'Se déconnecter',
    email: 'Adresse e-mail',
    enterNewPassword: 'Saisis ton nouveau mot de passe',
    facebook: 'Continuer avec Facebook',
    forgottenPassword: 'Mot de passe oublié ?',
    loadingCreateAccount: 'Création de ton compte…',
    name: 'Prénom',
    newPassword: 'Nouveau mot de passe',
    newEmail: 'Nouvelle adresse e-mail',
    noAccountYet: 'Pas encore de compte ?',
    numberBrandEvaluated: 'Plus de 500 marques déjà évaluées',
    or: 'ou',
    password: 'Mot de passe',
    passwordBack: 'Récupérer mon mot de passe',
    recoveryEmail: "Un e-mail pour réinitialiser ton mot de passe vient d'être envoyé à {{email}}.",
    required: {
      action: 'Me connecter',
      explanations: {
        favorite: 'Connecte-toi pour ajouter cette marque à tes favoris.',
        favorites: 'Connecte-toi pour retrouver tes marques favorites.',
        generic: "Connecte-toi pour profiter de toutes les fonctionnalités d'Orvelle.",
        review: 'Connecte-toi pour donner ton avis sur la qualité de cette marque.',
        reviews: 'Connecte-toi pour retrouver tous tes avis.',
      },
      title: 'Connexion requise',
    },
    successNewPassword: 'Ton mot de passe a bien été modifié.',
    withoutAccount: {
      accountBenefits: {
        bulletPoints:
          '• Enregistrer tes marques favorites\n• Donner ton avis sur la qualité des vêtements\n• Retrouver tes avis sur tous tes appareils',
        intro: 'Avec un compte, tu peux :',
      },
      title: 'Pourquoi créer un compte ?',
    },
  },
  contactUs: {
    message: 'Ton message',
    section: 'Une question, une suggestion ? Écris-nous, on te répond vite !',
    successMessage: 'Merci, ton message a bien été envoyé !',
    title: 'Nous contacter',
  },
  element: {
    unknownPercentage: 'part inconnue',
  },
  error: {
    apiUpdateFailed: "Ta modification est bien enregistrée, mais nos serveurs n'ont pas pu être mis à jour.",
    accessTokenError: "Impossible de récupérer ton accès. Reconnecte-toi, s'il te plaît.",
    accountExistsWithDifferentCredential:
      'Un compte existe déjà avec cette adresse e-mail, mais avec un autre mode de connexion.',
    apple: {
      identityToken: "La connexion avec Apple a échoué : aucun jeton d'identité reçu.",
    },
    badEmail: 'Cette adresse e-mail ne semble pas correcte.',
    callZelquistApi: {
      askForEvaluation: "Ta demande d'évaluation n'a pas pu être envoyée. Réessaie dans un instant.",
      generic: 'Une erreur est survenue. Réessaie dans un instant.',
    },
    emailAlreadyInUser: "L'adresse {{email}} est déjà utilisée par un autre compte.",
    emptyResponse: "Le serveur n'a renvoyé aucune réponse.",
    entityNotFound: 'Type de donnée inconnu : {{entity}}.',
    fieldRequired: 'Ce champ est obligatoire.',
    general: "La connexion a échoué. Réessaie, s'il te plaît.",
    generic: 'Oups, une erreur est survenue.',
    inAppReview: {
      deviceVersion: "La notation dans l'application n'est pas disponible sur cette version de ton téléphone.",
      googleServicesNotAvailable: 'Les services Google ne sont pas disponibles sur ton téléphone.',
      unexpectedError: "Impossible d'ouvrir la notation de l'application pour le moment.",
    },
    invalidEmail: 'Adresse e-mail invalide.',
    invalidLink: "Ce lien n'est pas valide.",
    invalidToken: "Ta session a expiré. Reconnecte-toi, s'il te plaît.",
    loginCancelled: 'Connexion annulée.',
    networkRequestFailed: 'Problème de réseau. Vérifie ta connexion internet.',
    noConnexion: 'Pas de connexion internet.',
    notFound: "Ce contenu est introuvable : il n'existe pas ou plus.",
    passwordConfirmationMustBeEqualToNewPassword: 'Les deux mots de passe doivent être identiques.',
    passwordToShort: 'Ton mot de passe doit contenir au moins 6 caractères.',
    percentage: {
      fill: 'Indique un pourcentage.',
      maximum: 'Le pourcentage ne peut pas dépasser 100.',
      minimum: "Le pourcentage doit être d'au moins 1.",
    },
    reauthenticationFailed: 'Impossible de confirmer ton identité. Vérifie ton mot de passe.',
    serverError: 'Nos serveurs rencontrent un problème. Réessaie un peu plus tard.',
    sharing: 'Le partage a échoué.',
    thirdPartyProviderNotFound: 'Impossible de se connecter avec {{provider}}.',
    title: 'Erreur',
    unauthorizedUserAction: "Tu n'as pas le droit de faire cette action.",
    updateEmailFailed: "Ton adresse e-mail n'a pas pu être modifiée.",
    updatePasswordFailed: "Ton mot de passe n'a pas pu être modifié.",
    updateProfileFailed: "Ton profil n'a pas pu être mis à jour.",
    userDisabled: 'Ce compte a été désactivé.',
    userMismatch: 'Ces identifiants ne correspondent pas au compte connecté.',
    userNotFound: 'Aucun compte ne correspond à cette adresse e-mail.',
    weakPassword: 'Ce mot de passe est trop faible.',
    wrongBarcodeException: "Ce code-barres n'est pas reconnu.",
    wrongFormat: "Le format n'est pas valide.",
    wrongPassword: 'Mot de passe incorrect.',
  },
  evaluation: {
    intro: {
      text: "Chez Orvelle, nous évaluons les marques de mode selon leur impact sur la planète, les personnes et les animaux. Notre méthode est publique, pour que chacun puisse comprendre d'où viennent les notes.",
      title: "Notre méthode d'évaluation",
    },
    p_1: {
      text: 'Chaque marque est évaluée avec la même grille de critères, quelle que soit sa taille ou sa notoriété.',
      title: '1. Les mêmes critères pour tous',
    },
    p_2: {
      text: 'Nos notes reposent sur des sources vérifiables : rapports publics, certifications et documents transmis par les marques.',
      title: '2. Des sources vérifiées',
    },
    p_3: {
      text: 'Les marques ne paient pas pour être évaluées et ne peuvent pas acheter une meilleure note.',
      title: '3. Une évaluation indépendante',
    },
    p_4: {
      text: 'Une marque qui ne communique pas sur un sujet ne gagne pas de points sur ce sujet : le manque de transparence compte.',
      title: '4. La transparence récompensée',
    },
    p_5: {
      text: "Les notes sont mises à jour dès qu'une marque publie de nouvelles informations ou nous transmet de nouvelles preuves.",
      title: '5. Des notes à jour',
    },
    themes: {
      animals: {
        text: "Utilisation de matières d'origine animale, bien-être des animaux et traçabilité de ces matières.",
        title: 'Animaux',
      },
      environment: {
        text: "Matières utilisées, émissions de gaz à effet de serre, consommation d'eau et gestion des produits chimiques.",
        title: 'Environnement',
      },
      explanations:
        "La note globale combine quatre thèmes. L'environnement et l'humain pèsent le plus lourd, la santé et les animaux complètent l'évaluation.",
      health: {
        text: 'Présence de substances nocives dans les vêtements et certifications qui garantissent leur absence.',
        title: 'Santé',
      },
      humans: {
        text: 'Conditions de travail, salaires et respect des droits des personnes tout au long de la chaîne de fabrication.',
        title: 'Humain',
      },
    },
    title: "Méthode d'évaluation",
  },
  favorite: {
    action: 'Favori',
    intro: 'Retrouve ici toutes les marques que tu as ajoutées à tes favoris.',
    noFavorites: {
      goToSearch: 'Rechercher une marque',
      goToTop: 'Voir le top des marques',
      info: "Tu n'as pas encore de marque favorite. Appuie sur le cœur d'une marque pour l'ajouter ici !",
    },
    title: 'Mes favoris',
  },
  filters: {
    animal: 'Animaux',
    brandParticipating: {
      explanations: "N'affiche que les marques qui ont partagé leurs données avec nous.",
      title: 'Marques participantes uniquement',
    },
    environment: 'Environnement',
    gender: 'Genre',
    global: 'Note globale',
    health: 'Santé',
    human: 'Humain',
    price: 'Prix',
    productCategory: {
      seeAll: 'Tout voir',
      sliderTitle: 'Catégories de produits',
      title: 'Catégorie',
    },
    quality: {
      description: 'Note moyenne donnée par les utilisateurs sur la qualité des vêtements.',
      high: '3 à 4 étoiles',
      highest: '4 à 5 étoiles',
      low: '2 à 3 étoiles',
      lowest: '1 à 2 étoiles',
      noReview: "Pas encore d'avis",
      title: 'Qualité',
    },
    reset: {
      long: 'Réinitialiser les filtres',
      short: 'Réinitialiser',
    },
    title: 'Filtres',
  },
  forceUpdate: {
    explanation:
      "Cette version d'Orvelle n'est plus prise en charge depuis le {{date}}. Mets l'application à jour pour continuer à l'utiliser.",
    title: "Une nouvelle version d'Orvelle est disponible",
  },
  gender: {
    all: 'Tous',
    baby: 'Bébé',
    child: 'Enfant',
    female: 'Femme',
    male: 'Homme',
    neutral: 'Non précisé',
  },
  item: {
    isEmptyPlaceholder: 'Ce critère ne compte ni pour ni contre ce vêtement.',
  },
  label: {
    description: {
      brand: '{{percentage}} % des produits de la marque portent le label {{name}}.',
      brandWithUnknownPercentage: 'Une partie des produits de la marque porte le label {{name}}.',
      product: 'Ce produit porte le label {{name}}.',
    },
    explanation:
      'Les labels garantissent, après contrôle par un organisme indépendant, certaines pratiques de fabrication.',
    no: 'Aucun label',
    title: 'Labels',
  },
  ocr: {
    analyzing: 'Analyse en cours…',
    captureFailed: "La photo n'a pas pu être prise. Réessaie dans un instant, ou saisis la composition avec le crayon.",
    explanation: "Cadre bien l'étiquette de composition dans le rectangle.",
    label: 'Étiquette détectée !',
    manual: 'Saisir à la main',
    nothingRecognised:
      "Aucune matière n'a été reconnue sur la photo. Pour ajouter une ligne, choisis sa matière dans la barre de recherche ci-dessus, puis saisis son pourcentage.",
    photo: 'Prendre une photo',
    photographyAndAnalysis: "Photo et analyse de l'étiquette",
    problemCamera: "Impossible d'accéder à l'appareil photo.",
    unreadable:
      "La photo n'a pas pu être lue. Rapproche-toi de l'étiquette, dans un endroit bien éclairé, puis reprends la photo, ou saisis la composition avec le crayon.",
  },
  ocrHelp: {
    firstStep: {
      content: "Prends en photo l'étiquette de composition avec {0} ou saisis-la à la main avec {1}.",
      title: "Scanne l'étiquette",
    },
    internetConnection: "L'analyse de la photo nécessite une connexion internet.",
    label: "L'étiquette de composition se trouve souvent à l'intérieur du vêtement, sur le côté.",
    photographyAndAnalysis: 'Photo et analyse',
    secondStep: {
      content: 'Vérifie les matières trouvées et corrige-les si besoin avant de valider.',
      title: 'Vérifie la composition',
    },
  },
  ocrInfo: {
    alertHigh:
      'Les pourcentages ne font que {{total}} % : il manque peut-être des matières. Veux-tu continuer quand même ou corriger la composition ?',
    alertMiddle: 'Renseigne au moins 50 % de la composition pour continuer.',
    alertMsg:
      'Le total des pourcentages dépassait 100 % ({{total}} %) : les matières ont été ramenées à 100 %. Vérifie-les, puis valide à nouveau.',
    alertTitle: 'Composition incomplète',
    continue: 'Continuer',
    correct: 'Corriger',
    rescaledTitle: 'Composition ramenée à 100 %',
  },
  onboarding: {
    identify: {
      animals: 'animaux',
      environment: 'environnement',
      health: 'santé',
      human: 'humain',
      main: "Découvre l'impact de tes marques préférées sur l'{0}, l'{1}, la {2} et les {3}.",
    },
    learn: {
      experts: 'experts',
      independent: 'indépendants',
      main: 'Des évaluations réalisées par des {0} {1}, sans aucun financement des marques.',
    },
    participate: {
      main: '{0}, faisons avancer la mode vers plus de {1}.',
      together: 'Ensemble',
      transparency: 'transparence',
    },
  },
  origin: {
    countries: '{{count}} pays',
    formattedPercentage: '{{percentage}} %',
    identifiedPercentage: {
      zero: '{{count}} % identifié',
      one: '{{count}} % identifié',
      other: '{{count}} % identifiés',
    },
    noInfo: "Pas encore d'information sur les lieux de fabrication.",
    title: 'Lieux de fabrication',
    unknownPercentage: 'Part inconnue',
  },
  partnership: {
    description: 'La marque est membre de {{name}}.',
    self: 'Partenariat',
  },
  permissions: {
    camera: {
      cancel: 'Plus tard',
      message: 'Orvelle a besoin de ton appareil photo pour scanner les codes-barres et les étiquettes.',
      ok: 'Autoriser',
      readerFailed: "Le lecteur de codes-barres n'a pas pu démarrer. Recharge la page pour réessayer.",
      title: "Accès à l'appareil photo",
      unavailable:
        "L'appareil photo n'a pas pu démarrer. Ferme les autres applications qui l'utilisent, puis reviens sur cet écran.",
    },
  },
  product: {
    goBackScanHome: 'Retour au scan',
  },
  productPiece: {
    composition: '{{percentage}} % {{name}}',
    part: {
      main: 'Tissu principal',
      secondary: 'Tissu secondaire',
    },
    recycled: 'recyclé',
  },
  profile: {
    card: {
      about: 'À propos',
      account: 'Mon compte',
      favorites: 'Mes favoris',
      reviews: 'Mes avis',
    },
  },
  quality: {
    addReviewButton: 'Donner mon avis',
    delete: {
      title: 'Supprimer mon avis',
      warning: 'Es-tu sûr de vouloir supprimer cet avis ? Cette action est définitive.',
    },
    form: {
      carePrecaution: {
        placeholder: "Choisis tes précautions d'entretien",
        title: "Comment l'entretiens-tu ?",
      },
      comment: {
        title: 'Ton commentaire',
      },
      degradation: {
        placeholder: 'Choisis les dégradations constatées',
        title: 'Quelles dégradations as-tu remarquées ?',
      },
      none: 'Aucune',
      qualitativeNote: {
        '1': 'Très décevant',
        '2': 'Décevant',
        '3': 'Correct',
        '4': 'Bien',
        '5': 'Excellent',
      },
      stillWorn: {
        title: 'Portes-tu encore ce vêtement ?',
      },
      useDuration: {
        placeholder: 'Choisis une durée',
        title: "Depuis combien de temps l'as-tu ?",
      },
      washingFrequency: {
        placeholder: 'Choisis une fréquence',
        title: 'À quelle fréquence le laves-tu ?',
      },
      wearingFrequency: {
        placeholder: 'Choisis une fréquence',
        title: 'À quelle fréquence le portes-tu ?',
      },
    },
    noReviewExplanation: 'Aucun avis pour le moment. Sois le premier à donner ton avis sur cette marque !',
    reviewsCount: '{{count}} avis',
    selectCategory: {
      explanations: 'Quel type de vêtement veux-tu évaluer ?',
    },
    title: 'Qualité',
  },
  reliabilitySource: {
    accepted: 'Source acceptée',
    reliable: 'Source fiable',
    waiting: 'Preuve en attente',
    warning: 'Source à vérifier',
  },
  reviews: {
    noReviews: {
      goToSearch: 'Trouver une marque',
      info: "Tu n'as pas encore donné d'avis. Cherche une marque que tu portes et partage ton expérience !",
    },
    title: 'Mes avis',
  },
  scan: {
    barcodeExplanation: {
      first: 'Scanne le code-barres ',
      second: "de l'étiquette du vêtement pour retrouver son évaluation.",
    },
    barcodeNotFound: "Ce vêtement n'est pas encore connu d'Orvelle. Aide-nous à l'ajouter en scannant son étiquette !",
    labelExplanation: {
      first: "Scanne l'étiquette de composition ",
      second: "pour découvrir l'impact de ton vêtement.",
    },
    scanBarcode: 'Scanner le code-barres',
    scanClothes: 'Scanner un vêtement',
    scanLabel: "Scanner l'étiquette",
    stepSelectBrand: 'De quelle marque est ton vêtement ?',
  },
  score: {
    average: 'Moyen',
    excellent: 'Excellent',
    good: 'Bien',
    insufficient: 'Insuffisant',
    none: 'Non noté',
    veryGood: 'Très bien',
    veryInsufficient: 'Très insuffisant',
  },
  search: {
    askForBrand: "Demander l'évaluation de « {{brand}} »",
    askForEval: "Tu ne trouves pas ta marque ? Demande-nous de l'évaluer !",
    displayAllBrands: 'Afficher toutes les marques',
    findBrand: 'Rechercher une marque',
    latestBrands: 'Dernières marques évaluées',
    noResult: {
      withFilters: 'Aucune marque ne correspond à ces filtres.',
      withFiltersAndSearchedText: 'Aucune marque ne correspond à ta recherche avec ces filtres.',
      withSearchedText: 'Aucune marque ne correspond à ta recherche.',
    },
    removeFilters: 'Retirer les filtres',
    searchTitle: 'Recherche',
  },
  sharing: {
    copied: 'Lien copié, tu peux le coller où tu veux :',
    message: "Découvre l'impact de tes vêtements sur l'environnement, l'humain et les animaux avec Orvelle.",
    share: 'Partager',
    socialMedia: 'Partager sur {{socialMedia}}',
    title: {
      brand: "Découvre l'évaluation de {{brandName}}",
      brandEvaluation: "J'ai demandé l'évaluation de {{brandName}} sur Orvelle !",
      product: "Découvre l'évaluation de ce vêtement {{brandName}} ({{category}})",
    },
  },
  skipLabel: {
    title: 'Passer cette étape',
  },
  source: {
    nameOf: 'Source : {{name}}',
    self: 'Source',
    title: {
      one: 'Source',
      other: 'Sources',
    },
  },
  symbol: {
    yes: 'Oui',
    no: 'Non',
    doNotKnow: 'Inconnu',
    yesButNotAll: 'Oui, en partie',
  },
  topBrand: {
    allCategories: 'Toutes les catégories {{gender}}',
    allMixedCategories: 'Toutes catégories confondues',
    emergencyTopTitle: 'Les marques les mieux notées',
    noBrand: "Aucune marque n'est encore classée ici. Essaie une autre catégorie.",
    otherCategory: 'Choisir une autre catégorie',
    selectCategoryTitle: 'Choisis une catégorie',
    title: 'Top {{categoryName}} {{gender}}',
    titleAllCategories: 'Top des marques {{gender}}',
  },
  userAccount: {
    age: 'Âge',
    country: 'Pays',
    email: 'Adresse e-mail',
    gender: 'Genre',
    name: 'Prénom',
    password: 'Mot de passe',
    title: 'Mon compte',
  },
  welcome: {
    brand: 'Quelle marque cherches-tu ?',
    sentence: 'Bonjour {{name}} !',
    sentence_without_name: 'Bonjour !',
  },
} satisfies TextTable;
