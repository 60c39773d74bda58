import { formatNumber, formatPercent } from './format';

/** A task of a care plan. */
export type CareTaskName = 'water' | 'feed' | 'repot';

const appName = 'Leafmend';

/** What a support e-mail says about the app and the device it runs on. */
export interface SupportDetails {
  readonly version: string;
  readonly buildNumber: string;
  readonly sdkLevel: number;
  readonly brand: string;
  readonly model: string;
}

/**
 * Every text the app shows, or has a screen reader say, in English. Texts with values are
 * functions; their numbers go through ./format, which writes them as the device's locale does.
 */
export const en = {
  appName,

  general: {
    noInternet: 'No Internet Connection',
    /** Whenever an answer cannot be read or carries no message of its own. */
    somethingWentWrong: 'Something went wrong',
    back: 'Back',
    cancel: 'Cancel',
    close: 'Close',
    delete: 'Delete',
    loading: 'Loading',
    tryAgain: 'Try again',
    /** The user's own photo on the steps of a diagnosis. */
    userPhoto: 'Your photo',
    /** Items read out one after the other. */
    list: (items: readonly string[]) => items.join(', '),
  },

  status: {
    noConnectionTitle: 'No Connection',
    noConnectionMessage: 'There is connection error!',
    noDataTitle: 'No Plants To Show',
    noDataMessage: 'Currently there are no\ndata available',
    /** Over lists that are the copy kept on the device. */
    offline: 'Offline — showing saved diagnoses',
    commonFailed: 'The common problems could not be loaded.',
    historyFailed: 'Your diagnoses could not be loaded.',
  },

  /** The web app, when a new version of it has been fetched and waits for the next start. */
  update: {
    ready: `A new version of ${appName} is ready.`,
    reload: 'Reload',
  },

  home: {
    settings: 'Settings',
    cardTitle: 'Check Your Plant',
    cardLine1: 'Take photos, diagnose',
    cardLine2: 'diseases, get care tips',
    startDiagnose: 'Start Diagnose',
    viewAll: 'View All',
    diagnoseHistory: 'Diagnose History',
    /** A history tile for a screen reader. */
    historyTile: (name: string) => `${name}, diagnosis`,
    unnamedHistoryTile: 'Diagnosis',
    /** When a diagnosis was made, for the days that need no date. */
    today: 'Today',
    yesterday: 'Yesterday',
    /** On a diagnosis whose health check found a problem. */
    needsAttention: 'Needs attention',
  },

  /** The home screen's strip and the screen of all of them. */
  commonProblems: {
    title: 'Common Problems',
    tile: (name: string) => `${name}, common problem`,
    unnamedTile: 'Common problem',
  },

  deletion: {
    question: 'Delete this diagnosis?',
    deleted: 'Diagnosis deleted',
    undo: 'Undo',
    notSupported: 'This server cannot delete diagnoses.',
    unreachable: 'The server cannot be reached. The diagnosis was not deleted.',
  },

  imageSource: {
    label: 'Choose a photo',
    notice: 'Your photo is kept with its diagnosis. Delete the diagnosis to delete the photo.',
    openCamera: 'Open Camera',
    goToPhotos: 'Go to Photos',
    notAPhoto: 'This file is not a photo. Please choose a JPEG, PNG or WebP picture.',
    tooLarge: (megabytes: number) =>
      `This photo is larger than ${formatNumber(megabytes)} MB, the most a diagnosis takes. ` +
      'Please choose a smaller one.',
    cameraRefused: `Allow ${appName} to use the camera in your phone settings to take a photo.`,
    photosRefused: `Allow ${appName} to access your photos in your phone settings to pick one.`,
  },

  crop: {
    title: 'Crop Image',
    crop: 'Crop',
    corners: {
      topLeft: 'top left',
      topRight: 'top right',
      bottomLeft: 'bottom left',
      bottomRight: 'bottom right',
    },
    resizeFrom: (corner: string) => `Resize from the ${corner} corner`,
    widthShare: (percent: number) => `${formatPercent(percent)} of the photo's width`,
  },

  selectedImage: {
    reject: 'Reject',
    accept: 'Accept',
  },

  chooseOrgan: {
    title: 'Choose Related Organ',
    findYourPlant: 'Find your Plant',
    selectOrgan: 'Please select an organ',
    organs: { leaf: 'Leaf', flower: 'Flower', fruit: 'Fruit', bark: 'Bark' },
  },

  loader: {
    label: 'Diagnosing your plant',
    stillWorking: 'Still working…',
  },

  result: {
    plantPhoto: (name: string) => `Photo of ${name}`,
    unnamedPlantPhoto: 'Plant photo',
    getCarePlant: 'Get Care Plant',
    requirementsHeading: 'Plant Care Requirements',
    /** For every part of a report that is not there. */
    notAvailable: 'N/A',
    topics: {
      plantOverview: 'Plant Overview',
      water: 'Water',
      sunlight: 'Sunlight',
      light: 'Light',
      fertilizer: 'Fertilizer',
      propagating: 'Propagating',
      varieties: 'Varieties',
      humidity: 'Humidity',
      temperatureAndHumidity: 'Temperature and Humidity',
      soil: 'Soil',
      pruning: 'Pruning',
      pottingAndRepotting: 'Potting and Repotting',
      pestsAndDiseases: 'Pests and Diseases',
      toxicity: 'Toxicity',
      howToGrow: 'How to grow',
    },
    requirements: {
      temperature: 'Temperature',
      lighting: 'Lighting',
      humidity: 'Humidity',
      plantType: 'Plant Type',
      matureSize: 'Mature Size',
      sunExposure: 'Sun Exposure',
      soilType: 'Soil Type',
      soilPH: 'Soil pH',
      bloomTime: 'Bloom Time',
      flowerColor: 'Color',
      hardinessZones: 'Hardiness Zones',
      nativeArea: 'Native Area',
      hibernation: 'Hibernation',
      toxicity: 'Toxicity',
      commonName: 'Common Name',
      difficulty: 'Difficulty',
    },
  },

  /** The candidates of a new diagnosis. */
  matches: {
    title: 'Possible matches',
    weak: "We're not sure about this plant. For a better match, photograph a single leaf or flower in good light.",
    /** A candidate that came without any name. */
    unnamed: 'Unnamed plant',
    percent: (percent: number) => formatPercent(percent),
    match: (percent: number) => `${formatPercent(percent)} match`,
    /** A reference picture's author and licence, those that came. */
    credit: (parts: readonly string[]) => '© ' + parts.join(' · '),
    /** The small badge on a picture that has a credit. */
    creditMark: '©',
  },

  /** What the backend found of the plant's health. */
  health: {
    title: 'Health',
    healthy: 'Looks healthy',
    problems: 'Possible problems',
    treatment: 'What to do',
    sure: (percent: number) => `${formatPercent(percent)} sure`,
    problem: (name: string, percent: number) => `${name}, ${formatPercent(percent)}`,
  },

  /** A plant's watering, feeding and repotting, with reminders. */
  carePlan: {
    title: 'Care plan',
    /** The Android notification channel, as the system's settings list it. */
    channel: 'Care reminders',
    tasks: { water: 'Water', feed: 'Feed', repot: 'Repot' } as Record<CareTaskName, string>,
    /** "Water Monstera": a task of one plant, in "Due today" and as a reminder's title. */
    task: (kind: CareTaskName, name: string) =>
      `${en.carePlan.tasks[kind]} ${name || 'your plant'}`,
    reminder: (kind: CareTaskName, name: string) => ({
      title: en.carePlan.task(kind, name),
      body: {
        water: 'Due for watering today.',
        feed: 'Due for feeding today.',
        repot: 'Due for repotting.',
      }[kind],
    }),
    every: (days: number) =>
      days === 1
        ? 'Every day'
        : days % 7 === 0 && days < 70
          ? days === 7
            ? 'Every week'
            : `Every ${formatNumber(days / 7)} weeks`
          : `Every ${formatNumber(days)} days`,
    notSet: 'Not set: pick how often',
    fromReport: (text: string) => `The report says: ${text}`,
    noFrequency: 'The report does not say how often.',
    next: (day: string) => `Next: ${day}`,
    dueNow: 'Due today',
    shorter: (task: string) => `${task}: more often`,
    longer: (task: string) => `${task}: less often`,
    remindMe: 'Remind me',
    remindLabel: (task: string) => `Remind me to ${task.toLowerCase()}`,
    time: 'Reminder time',
    earlier: 'Earlier',
    later: 'Later',
    refused:
      'Notifications are off for Leafmend, so no reminder will come. The plan is saved, and ' +
      'what is due shows on the home screen.',
    missing: 'This care plan is no longer here.',
  },

  /** Home's strip of the tasks due today or before. */
  dueToday: {
    title: 'Due today',
    done: 'Done',
    doneLabel: (task: string) => `Done: ${task}`,
  },

  referencePhotos: {
    title: 'Reference photos',
    none: 'No reference photos came with this plant.',
    alsoCalled: (names: readonly string[]) => `Also called ${names.join(', ')}`,
    photo: (name: string, number: number) => `${name}, reference photo ${formatNumber(number)}`,
  },

  /** A diagnosis sent to someone as a picture card. */
  shareDiagnosis: {
    share: 'Share',
    /** The text that goes with the card. */
    text: (name: string, scientificName: string, storeListingUrl: string) =>
      (scientificName === '' ? name : `${name} (${scientificName})`) +
      ` — diagnosed with ${appName}\n` +
      storeListingUrl,
    unnamed: 'A plant',
    watering: 'Watering',
    light: 'Light',
    healthy: (percent: number) => `Looks healthy · ${formatPercent(percent)} sure`,
    problems: (names: readonly string[]) =>
      names.length === 0 ? 'Possible problems' : `Possible problems: ${names.join(', ')}`,
    /** Where the browser cannot share a file: the card went to the downloads. */
    downloaded: 'Card saved to your downloads; its text is copied',
    failed: 'The card could not be made',
  },

  /** Every diagnosis of the user in one ZIP file. */
  exportDiagnoses: {
    action: 'Export my diagnoses',
    reading: (found: number) => `Reading your history… ${formatNumber(found)} found`,
    progress: (done: number, total: number) =>
      `Exporting ${formatNumber(done)} of ${formatNumber(total)}…`,
    cancel: 'Cancel export',
    cancelled: 'Export cancelled; no file was written',
    saved: (fileName: string) => `Saved ${fileName}`,
    notSaved: 'Export not saved',
    savedWithout: (fileName: string, missing: number) =>
      `Saved ${fileName}; ${formatNumber(missing)} photo${missing === 1 ? '' : 's'} could not be included`,
    /** What the archive's README.txt says. */
    readme: (
      count: number,
      made: Date,
      missing: readonly { readonly id: string; readonly name: string }[],
    ) =>
      [
        `${appName}: your diagnoses`,
        `Exported ${made.toISOString()}, ${count} diagnos${count === 1 ? 'is' : 'es'}.`,
        '',
        'diagnoses.json  every diagnosis exactly as the server keeps it, newest first',
        'photos/<id>.jpg the photo of each diagnosis, named by its "_id"',
        '',
        ...(missing.length === 0
          ? ['Every photo is included.']
          : [
              'These photos could not be fetched and are not included:',
              ...missing.map(({ id, name }) => `- ${id}${name === '' ? '' : ` (${name})`}`),
            ]),
        '',
      ].join('\n'),
  },

  settings: {
    title: 'Setting',
    privacyPolicy: 'Privacy Policy',
    shareApp: 'Share App',
    rateApp: 'Rate App',
    contactUs: 'Contact us',
    /** The colour scheme: the system's, or always light or dark. */
    appearance: 'Appearance',
    appearanceChoices: { system: 'System', light: 'Light', dark: 'Dark' },
    /** v 1.0.4(12). */
    version: (version: string, buildNumber: string) => 'v ' + version + '(' + buildNumber + ')',
    /** Where a browser has no share sheet and the text went to the clipboard. */
    linkCopied: 'Link copied to clipboard',
    /** The store address, one space, a line break, the app's name. */
    shareText: (storeListingUrl: string) => storeListingUrl + ' \n' + appName,
    contactSubject: `Assistance Needed - ${appName}`,
    contactBody: (details: SupportDetails) =>
      'AppDetails :' +
      details.version +
      '(' +
      details.buildNumber +
      ')\nSDK:' +
      String(details.sdkLevel) +
      '\nDeviceModel/Brand:' +
      details.brand +
      '-' +
      details.model +
      `\n\n""Describe your inquiry/issue with ${appName} below. Be as detailed as possible to ` +
      'help the support team understand the problem.""\n\n\n',
  },
};
