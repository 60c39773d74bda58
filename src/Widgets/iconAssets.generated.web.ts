// Written by scripts/render-assets.mjs: edit the SVGs and run it again.
import type { IconAsset } from './iconAsset';

export const iconAssets = {
  back: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><line x1="19.5" y1="12" x2="4.8" y2="12" /><polyline points="11 5.8 4.8 12 11 18.2" /></g></svg>',
    color: null,
  },
  barkIcon: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><ellipse cx="12" cy="5" rx="4.2" ry="1.7" /><path d="M7.8 5 V16.4 C7.8 18.4 6.2 19.8 3.8 20.6 H20.2 C17.8 19.8 16.2 18.4 16.2 16.4 V5" /><path d="M10.2 8.6 V11.6 C10.2 12.6 9.8 13.4 9.8 14.6" /><path d="M13.8 9.8 V13 C13.8 14 14.3 14.8 14.3 16.8" /><path d="M12 15.8 V18.4" /></g></svg>',
    color: null,
  },
  cameraBar: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 6.8 H7.9 L9.3 4.6 Q9.6 4.1 10.2 4.1 H13.8 Q14.4 4.1 14.7 4.6 L16.1 6.8 H19.5 A2 2 0 0 1 21.5 8.8 V17.8 A2 2 0 0 1 19.5 19.8 H4.5 A2 2 0 0 1 2.5 17.8 V8.8 A2 2 0 0 1 4.5 6.8 Z" /><circle cx="12" cy="13.1" r="3.7" /></g><circle cx="18.2" cy="9.7" r="1" fill="currentColor" /></svg>',
    color: null,
  },
  check: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><polyline points="5 12.6 9.9 17.4 19 7.2" /></g></svg>',
    color: null,
  },
  close: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><line x1="6.5" y1="6.5" x2="17.5" y2="17.5" /><line x1="17.5" y1="6.5" x2="6.5" y2="17.5" /></g></svg>',
    color: null,
  },
  'contact-us': {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="5.2" width="18" height="13.6" rx="2.6" /><polyline points="3.8 7 12 13.2 20.2 7" /></g></svg>',
    color: null,
  },
  cross: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><line x1="6.5" y1="6.5" x2="17.5" y2="17.5" /><line x1="17.5" y1="6.5" x2="6.5" y2="17.5" /></g></svg>',
    color: null,
  },
  export: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 14.5 V18.6 A1.6 1.6 0 0 0 6.1 20.2 H17.9 A1.6 1.6 0 0 0 19.5 18.6 V14.5" /><line x1="12" y1="3.8" x2="12" y2="14.6" /><polyline points="7.8 10.6 12 14.8 16.2 10.6" /></g></svg>',
    color: null,
  },
  flowerIcon: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M10.55 9.49 C8.69 7.36 9.05 3.09 12 2.8 C14.95 3.09 15.31 7.36 13.45 9.49 M13.94 9.84 C15.39 7.41 19.56 6.44 20.75 9.16 C21.38 12.05 17.44 13.72 14.84 12.6 M14.65 13.18 C17.41 13.81 19.62 17.47 17.41 19.44 C14.85 20.94 12.05 17.7 12.3 14.88 M11.7 14.88 C11.95 17.7 9.15 20.94 6.59 19.44 C4.38 17.47 6.59 13.81 9.35 13.18 M9.16 12.6 C6.56 13.72 2.62 12.05 3.25 9.16 C4.44 6.44 8.61 7.41 10.06 9.84" /><circle cx="12" cy="12" r="2.9" /></g></svg>',
    color: null,
  },
  fruitIcon: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 8 C10 6.4 5.6 6.6 5 11.2 C4.6 15.6 7.4 20.6 10 20.6 C11 20.6 11.3 20.1 12 20.1 C12.7 20.1 13 20.6 14 20.6 C16.6 20.6 19.4 15.6 19 11.2 C18.4 6.6 14 6.4 12 8 Z" /><path d="M12 8 C12 6.2 12.4 4.8 13.4 3.6" /><path d="M13.2 5.8 C14.2 3.9 16.4 3.3 18.2 3.9 C17.4 5.7 15.2 6.5 13.2 5.8 Z" /></g></svg>',
    color: null,
  },
  goTab: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><polyline points="9 5.5 15.5 12 9 18.5" /></g></svg>',
    color: null,
  },
  goToPhotos: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4" width="18" height="16" rx="3" /><circle cx="8.6" cy="9.4" r="1.8" /><path d="M3.4 17.2 L8.6 12.6 L12.4 15.8 L15.4 13.2 L20.6 17.6" /></g></svg>',
    color: null,
  },
  info: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9.2" /><line x1="12" y1="11" x2="12" y2="16.6" /></g><circle cx="12" cy="7.7" r="1.15" fill="currentColor" /></svg>',
    color: null,
  },
  leafIcon: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M5.2 18.8 C4.2 10.8 9.2 4.8 19.6 4.4 C20 14.6 13.6 19.8 5.2 18.8 Z" /><path d="M3.6 20.4 L15.4 8.6" /><path d="M9.6 14.4 H13.8" /><path d="M12.2 11.8 V7.8" /></g></svg>',
    color: null,
  },
  openCamera: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 6.8 H7.9 L9.3 4.6 Q9.6 4.1 10.2 4.1 H13.8 Q14.4 4.1 14.7 4.6 L16.1 6.8 H19.5 A2 2 0 0 1 21.5 8.8 V17.8 A2 2 0 0 1 19.5 19.8 H4.5 A2 2 0 0 1 2.5 17.8 V8.8 A2 2 0 0 1 4.5 6.8 Z" /><circle cx="12" cy="13.1" r="3.7" /><path d="M10.4 12.2 A1.8 1.8 0 0 1 12 11.3" /></g><circle cx="18.2" cy="9.7" r="1" fill="currentColor" /></svg>',
    color: null,
  },
  'privacy-policy': {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 2.9 L19.2 5.7 V11.2 C19.2 15.6 16.2 19.3 12 21.1 C7.8 19.3 4.8 15.6 4.8 11.2 V5.7 Z" /><polyline points="8.7 12 11 14.3 15.4 9.8" /></g></svg>',
    color: null,
  },
  'rate-app': {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3.2 L14.53 9.12 L20.94 9.7 L16.09 13.93 L17.53 20.2 L12 16.9 L6.47 20.2 L7.91 13.93 L3.06 9.7 L9.47 9.12 Z" /></g></svg>',
    color: null,
  },
  setting: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M9.32 5.53 L10.69 5.12 L10.91 2.76 L13.09 2.76 L13.31 5.12 L14.68 5.53 L15.93 6.21 L17.76 4.7 L19.3 6.24 L17.79 8.07 L18.47 9.32 L18.88 10.69 L21.24 10.91 L21.24 13.09 L18.88 13.31 L18.47 14.68 L17.79 15.93 L19.3 17.76 L17.76 19.3 L15.93 17.79 L14.68 18.47 L13.31 18.88 L13.09 21.24 L10.91 21.24 L10.69 18.88 L9.32 18.47 L8.07 17.79 L6.24 19.3 L4.7 17.76 L6.21 15.93 L5.53 14.68 L5.12 13.31 L2.76 13.09 L2.76 10.91 L5.12 10.69 L5.53 9.32 L6.21 8.07 L4.7 6.24 L6.24 4.7 L8.07 6.21 Z" /><circle cx="12" cy="12" r="3" /></g></svg>',
    color: null,
  },
  share: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="17.6" cy="5.4" r="2.6" /><circle cx="6.4" cy="12" r="2.6" /><circle cx="17.6" cy="18.6" r="2.6" /><line x1="8.7" y1="10.7" x2="15.3" y2="6.8" /><line x1="8.7" y1="13.3" x2="15.3" y2="17.2" /></g></svg>',
    color: null,
  },
  bloomTime: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3.4" y="5" width="17.2" height="15.8" rx="2.4" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3.4 9.4 H20.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M8 3 V6.6 M16 3 V6.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="12" cy="12.9" r="1.45" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="14" cy="14.35" r="1.45" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="13.23" cy="16.7" r="1.45" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="10.77" cy="16.7" r="1.45" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="10" cy="14.35" r="1.45" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="12" cy="15" r="1.25" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  color: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3.4 C6.8 3.4 3 7.2 3 12 C3 16.8 6.8 20.6 11.5 20.6 C13 20.6 13.7 19.6 13.2 18.4 C12.6 17 13.5 15.7 15 15.7 H17 C19.3 15.7 21 14 21 11.5 C21 7 17 3.4 12 3.4 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="7.8" cy="10" r="1.6" fill="#F2C14E" /><circle cx="11.8" cy="7.3" r="1.6" fill="#E07A5F" /><circle cx="16.3" cy="9" r="1.6" fill="#5B8DEF" /><circle cx="7.8" cy="14.8" r="1.6" fill="#8FBF6A" /></svg>',
    color: null,
  },
  commonName: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 3.6 H18 A3 3 0 0 1 21 6.6 V13.6 A3 3 0 0 1 18 16.6 H11 L6.6 20.4 V16.6 H6 A3 3 0 0 1 3 13.6 V6.6 A3 3 0 0 1 6 3.6 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9.4 13.4 C9.4 10 12.56 7.7 15.38 8.39 C15.56 11.28 12.74 13.99 9.4 13.4 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9.4 13.4 L13.23 10.19" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  difficulty: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4.08 14.89 A8 8 0 0 1 7.07 9.7" fill="none" stroke="#8FBF6A" stroke-width="3" stroke-linecap="round" /><path d="M9 8.58 A8 8 0 0 1 15 8.58" fill="none" stroke="#F2C14E" stroke-width="3" stroke-linecap="round" /><path d="M16.93 9.7 A8 8 0 0 1 19.92 14.89" fill="none" stroke="#E07A5F" stroke-width="3" stroke-linecap="round" /><path d="M12 16 L7.4 11.6" fill="none" stroke="#0B622A" stroke-width="1.8" stroke-linecap="round" /><circle cx="12" cy="16" r="1.8" fill="#0B622A" /></svg>',
    color: null,
  },
  fertilizer: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6.1 7.2 L7.6 3.8 H16.4 L17.9 7.2 L18.9 19.3 A1.7 1.7 0 0 1 17.2 21.1 H6.8 A1.7 1.7 0 0 1 5.1 19.3 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M6.1 7.2 H17.9" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 18.4 V12.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 15.6 C10.16 16.27 8.62 14.99 8.72 13.31 C10.27 12.63 12 13.65 12 15.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 13.2 C11.81 11.14 13.53 9.92 15.22 10.5 C15.49 12.27 13.99 13.75 12 13.2 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="9.3" cy="5.5" r="0.7" fill="#6B4F3A" /><circle cx="12" cy="5.5" r="0.7" fill="#6B4F3A" /><circle cx="14.7" cy="5.5" r="0.7" fill="#6B4F3A" /></svg>',
    color: null,
  },
  hardinessZones: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8.4 21 C5.82 16.63 8.04 11.04 12.11 9.59 C14.55 13.15 13.05 18.98 8.4 21 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M8.4 21 L10.87 13.39" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.6 7.6 L16.6 2.8 M16.6 4.72 L15.55 3.6 M16.6 4.72 L17.65 3.6 M16.6 7.6 L20.76 5.2 M19.09 6.16 L19.54 4.69 M19.09 6.16 L20.59 6.5 M16.6 7.6 L20.76 10 M19.09 9.04 L20.59 8.7 M19.09 9.04 L19.54 10.51 M16.6 7.6 L16.6 12.4 M16.6 10.48 L17.65 11.6 M16.6 10.48 L15.55 11.6 M16.6 7.6 L12.44 10 M14.11 9.04 L13.66 10.51 M14.11 9.04 L12.61 8.7 M16.6 7.6 L12.44 5.2 M14.11 6.16 L12.61 6.5 M14.11 6.16 L13.66 4.69" fill="none" stroke="#5B8DEF" stroke-width="1.6" stroke-linecap="round" /></svg>',
    color: null,
  },
  hibernation: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9.6 3.2 A5.6 5.6 0 1 0 15.4 10.6 A4.4 4.4 0 0 1 9.6 3.2 Z" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.4 5.6 L18.4 2.4 M18.4 3.68 L17.7 2.93 M18.4 3.68 L19.1 2.93 M18.4 5.6 L21.17 4 M20.06 4.64 L20.36 3.66 M20.06 4.64 L21.06 4.87 M18.4 5.6 L21.17 7.2 M20.06 6.56 L21.06 6.33 M20.06 6.56 L20.36 7.54 M18.4 5.6 L18.4 8.8 M18.4 7.52 L19.1 8.27 M18.4 7.52 L17.7 8.27 M18.4 5.6 L15.63 7.2 M16.74 6.56 L16.44 7.54 M16.74 6.56 L15.74 6.33 M18.4 5.6 L15.63 4 M16.74 4.64 L15.74 4.87 M16.74 4.64 L16.44 3.66" fill="none" stroke="#5B8DEF" stroke-width="1.2" stroke-linecap="round" /><path d="M2.6 15.4 H21.4 V19.2 A1.6 1.6 0 0 1 19.8 20.8 H4.2 A1.6 1.6 0 0 1 2.6 19.2 Z" fill="#6B4F3A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><ellipse cx="13" cy="18.2" rx="2" ry="1.5" fill="#F2C14E" stroke="#0B622A" stroke-width="1.3" /></svg>',
    color: null,
  },
  howToGrow: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2.4 20.6 H21.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><ellipse cx="4.6" cy="18.4" rx="1.3" ry="1.6" fill="#6B4F3A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M10.4 20.6 V16" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M10.4 16.6 C8.84 16.98 7.62 15.79 7.8 14.41 C9.12 14 10.51 14.99 10.4 16.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M10.4 16.2 C10.27 14.48 11.74 13.43 13.16 13.89 C13.36 15.36 12.07 16.62 10.4 16.2 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.2 20.6 V8.4" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.2 15.6 C16.11 16.34 14.33 14.87 14.43 12.96 C16.19 12.21 18.18 13.39 18.2 15.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.2 12.4 C18.22 10.19 20.21 9.01 21.97 9.76 C22.07 11.67 20.29 13.14 18.2 12.4 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.2 9 C16.5 7.77 16.67 5.57 18.2 4.6 C19.73 5.57 19.9 7.77 18.2 9 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M5.2 11.4 L9.4 7.2 M9.4 10.6 V7.2 H6" fill="none" stroke="#F2C14E" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  humidity: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9.6 5.89 C11.31 8.58 14.5 11.52 14.5 15.2 A4.9 4.9 0 0 1 4.7 15.2 C4.7 11.52 7.88 8.58 9.6 5.89 Z" fill="#5B8DEF" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M7 15.6 A2.7 2.7 0 0 0 9.2 18.1" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" /><path d="M17.8 4.23 C18.61 5.49 20.1 6.88 20.1 8.6 A2.3 2.3 0 0 1 15.5 8.6 C15.5 6.88 17 5.49 17.8 4.23 Z" fill="#5B8DEF" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M18.2 13.99 C18.86 15.04 20.1 16.18 20.1 17.6 A1.9 1.9 0 0 1 16.3 17.6 C16.3 16.18 17.54 15.04 18.2 13.99 Z" fill="#5B8DEF" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  humidity1: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3 C14.1 6.3 18 9.9 18 14.4 A6 6 0 0 1 6 14.4 C6 9.9 9.9 6.3 12 3 Z" fill="#EAF3EC" /><path d="M6 14.4 C7.5 13.4 9 15.2 12 14.2 C15 13.2 16.5 15.2 18 14.4 A6 6 0 0 1 6 14.4 Z" fill="#5B8DEF" /><path d="M12 3 C14.1 6.3 18 9.9 18 14.4 A6 6 0 0 1 6 14.4 C6 9.9 9.9 6.3 12 3 Z" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M8.6 16.4 A3.6 3.6 0 0 0 11 18.6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" /></svg>',
    color: null,
  },
  light: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.8 C8.5 2.8 5.9 5.5 5.9 8.9 C5.9 11.1 7.1 12.7 8.4 13.9 C9 14.5 9.3 15.2 9.3 16 V16.8 H14.7 V16 C14.7 15.2 15 14.5 15.6 13.9 C16.9 12.7 18.1 11.1 18.1 8.9 C18.1 5.5 15.5 2.8 12 2.8 Z" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 16.6 V11.2" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 11.6 C11.74 9.6 13.41 8.15 15.11 8.49 C15.45 10.19 14 11.86 12 11.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9.6 19.1 H14.4 M10.6 21.3 H13.4" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  lighting: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.4 V5" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M5.8 12 C5.8 8 8.6 5 12 5 C15.4 5 18.2 8 18.2 12 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9.6 12 A2.4 2.4 0 0 0 14.4 12" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M6.6 16 L5.2 18.4 M12 16.8 V19.8 M17.4 16 L18.8 18.4" fill="none" stroke="#F2C14E" stroke-width="1.8" stroke-linecap="round" /></svg>',
    color: null,
  },
  matureSize: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 15.4 V4.4" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9 10.45 C6.83 11.13 5.12 9.56 5.36 7.61 C7.2 6.91 9.13 8.18 9 10.45 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9 6.6 C8.73 4.18 10.74 2.63 12.76 3.21 C13.13 5.28 11.38 7.12 9 6.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><rect x="4" y="15.4" width="10" height="2.2" rx="0.7" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M4.9 17.6 H13.1 L12.1 21 H5.9 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M19.6 3.4 V20.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M17.8 5.2 L19.6 3.4 L21.4 5.2 M17.8 18.8 L19.6 20.6 L21.4 18.8" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  nativeArea: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.4" cy="13.4" r="7.4" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3 13.4 H17.8 M10.4 6 C7.6 9.6 7.6 17.2 10.4 20.8 M10.4 6 C13.2 9.6 13.2 17.2 10.4 20.8" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M17 2.6 C14.7 2.6 12.9 4.4 12.9 6.7 C12.9 9.5 17 13.2 17 13.2 C17 13.2 21.1 9.5 21.1 6.7 C21.1 4.4 19.3 2.6 17 2.6 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="17" cy="6.7" r="1.4" fill="#FFFFFF" /></svg>',
    color: null,
  },
  pestsAndDiseases: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 21.2 C2.07 15.65 6.58 11.3 11.36 11.91 C12.47 16.6 8.61 21.54 3 21.2 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3 21.2 L8.02 15.63" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="6.2" cy="15.9" r="1" fill="#6B4F3A" /><circle cx="6.3" cy="19.4" r="0.75" fill="#6B4F3A" /><path d="M11.4 9.4 L9.6 8.4 M11 12.6 H9 M11.6 15.6 L9.8 16.8 M18.6 9.4 L20.4 8.4 M19 12.6 H21 M18.4 15.6 L20.2 16.8" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M13.6 6.2 L12.6 3.6 M16.4 6.2 L17.4 3.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><ellipse cx="15" cy="12.8" rx="4" ry="5" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12.2 9.2 C12.8 6.2 17.2 6.2 17.8 9.2 Z" fill="#0B622A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M15 9.2 V17.8" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="13.2" cy="12.4" r="0.8" fill="#0B622A" /><circle cx="16.8" cy="12.4" r="0.8" fill="#0B622A" /><circle cx="13.4" cy="15.4" r="0.7" fill="#0B622A" /><circle cx="16.6" cy="15.4" r="0.7" fill="#0B622A" /></svg>',
    color: null,
  },
  plantOverview: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 14 V4.5" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 9.72 C9.73 10.43 7.95 8.79 8.19 6.75 C10.11 6.01 12.14 7.35 12 9.72 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 6.4 C11.72 3.87 13.82 2.25 15.93 2.86 C16.31 5.02 14.49 6.95 12 6.4 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><rect x="6.2" y="14" width="11.6" height="2.2" rx="0.7" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M7.1 16.2 H16.9 L15.9 21 H8.1 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  plantType: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M7.4 3.2 H16.6 A1.2 1.2 0 0 1 17.8 4.4 V12.8 A1.2 1.2 0 0 1 16.6 14 H13.3 V19.4 L12 21.4 L10.7 19.4 V14 H7.4 A1.2 1.2 0 0 1 6.2 12.8 V4.4 A1.2 1.2 0 0 1 7.4 3.2 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M10 11.8 C9.49 8.78 11.94 6.41 14.55 6.75 C15.15 9.3 13.06 11.99 10 11.8 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M10 11.8 L12.81 8.68" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  pottingAndRepotting: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5.6 15 V12.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M5.6 13.2 C4.22 13.7 3.06 12.74 3.14 11.48 C4.3 10.97 5.6 11.74 5.6 13.2 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M5.6 12.8 C5.6 11.34 6.9 10.57 8.06 11.08 C8.14 12.34 6.98 13.3 5.6 12.8 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><rect x="2.6" y="15" width="6" height="2.2" rx="0.7" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3.5 17.2 H7.7 L6.7 20.6 H4.5 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.8 12.2 V5.2" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.8 9.05 C14.93 9.63 13.45 8.28 13.66 6.59 C15.24 5.99 16.91 7.09 16.8 9.05 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.8 6.6 C16.57 4.51 18.3 3.18 20.05 3.68 C20.36 5.46 18.85 7.05 16.8 6.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><rect x="11.9" y="12.2" width="9.8" height="2.2" rx="0.7" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12.8 14.4 H20.8 L19.8 20.6 H13.8 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3.6 9.6 C3.8 5.8 7.2 3.6 11.2 4.6 M9.75 2.81 L11.2 4.6 L9.09 5.52" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  propagating: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M7.3 12.5 H16.7 L16 20 A1.2 1.2 0 0 1 14.8 21.1 H9.2 A1.2 1.2 0 0 1 8 20 Z" fill="#5B8DEF" fill-opacity="0.4" /><path d="M12 16.4 L10.3 19.2 M12 15.8 L13.9 18.6" fill="none" stroke="#6B4F3A" stroke-width="1.3" stroke-linecap="round" /><path d="M12 16.4 V6.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M7 9.2 L8 20 A1.2 1.2 0 0 0 9.2 21.1 H14.8 A1.2 1.2 0 0 0 16 20 L17 9.2" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 9 C9.76 9.75 7.82 8.16 7.9 6.13 C9.79 5.36 11.94 6.64 12 9 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 6.8 C11.65 4.47 13.55 2.83 15.54 3.26 C15.97 5.25 14.33 7.15 12 6.8 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  pruning: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M11.26 12.79 L17.4 3 Q14.84 11.02 11.6 13 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M9.38 15.8 L11.26 12.79" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12.74 12.79 L6.6 3 Q9.16 11.02 12.4 13 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M14.62 15.8 L12.74 12.79" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="8" cy="18" r="2.6" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="16" cy="18" r="2.6" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="12" cy="11.6" r="0.9" fill="#0B622A" /></svg>',
    color: null,
  },
  soil: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 11.5 C9.81 12.29 7.95 10.75 8.07 8.75 C9.91 7.95 11.99 9.17 12 11.5 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 10 C11.83 7.53 13.95 6.01 15.98 6.66 C16.26 8.77 14.4 10.6 12 10 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 13 V8.4" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M2.6 19.8 C3.8 15.2 7.8 13 12 13 C16.2 13 20.2 15.2 21.4 19.8 Z" fill="#6B4F3A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="8" cy="17" r="0.8" fill="#EAF3EC" /><circle cx="12.6" cy="15.8" r="0.7" fill="#EAF3EC" /><circle cx="15.8" cy="18" r="0.8" fill="#EAF3EC" /><circle cx="11" cy="18.4" r="0.6" fill="#EAF3EC" /></svg>',
    color: null,
  },
  soilPh: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8.6 11 H15.4 V16.6 A3.4 3.4 0 0 1 8.6 16.6 Z" fill="#8FBF6A" /><path d="M8.6 3.6 V16.6 A3.4 3.4 0 0 0 15.4 16.6 V3.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M7.2 3.6 H16.8" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><circle cx="11" cy="16.4" r="0.8" fill="#FFFFFF" /><circle cx="13" cy="13.6" r="0.6" fill="#FFFFFF" /><circle cx="19.6" cy="7" r="1.3" fill="#F2C14E" /><circle cx="19.6" cy="11.4" r="1.3" fill="#8FBF6A" /><circle cx="19.6" cy="15.8" r="1.3" fill="#5B8DEF" /></svg>',
    color: null,
  },
  soilType: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 10 H21 V18.4 A2.2 2.2 0 0 1 18.8 20.6 H5.2 A2.2 2.2 0 0 1 3 18.4 Z" fill="#6B4F3A" fill-opacity="0.55" /><path d="M3 10 H21 V14.4 H3 Z" fill="#6B4F3A" /><path d="M3 10 H21 V18.4 A2.2 2.2 0 0 1 18.8 20.6 H5.2 A2.2 2.2 0 0 1 3 18.4 Z M3 14.4 H21" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><ellipse cx="7.4" cy="17.6" rx="1.3" ry="0.9" fill="#EAF3EC" /><ellipse cx="15.8" cy="17.2" rx="1.1" ry="0.8" fill="#EAF3EC" /><circle cx="11.6" cy="18.6" r="0.6" fill="#EAF3EC" /><circle cx="9" cy="12.2" r="0.55" fill="#EAF3EC" /><circle cx="15" cy="12.4" r="0.55" fill="#EAF3EC" /><path d="M12 10 V6.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 7.6 C10.22 8.19 8.67 6.92 8.72 5.31 C10.22 4.7 11.94 5.73 12 7.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 6.8 C12.06 4.93 13.78 3.9 15.28 4.51 C15.33 6.12 13.78 7.39 12 6.8 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  sunExposure: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="14.8" cy="8.8" r="3.6" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><g fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><line x1="14.8" y1="3.2" x2="14.8" y2="1.4" /><line x1="18.76" y1="4.84" x2="20.03" y2="3.57" /><line x1="20.4" y1="8.8" x2="22.2" y2="8.8" /><line x1="18.76" y1="12.76" x2="20.03" y2="14.03" /><line x1="14.8" y1="14.4" x2="14.8" y2="16.2" /><line x1="10.84" y1="12.76" x2="9.57" y2="14.03" /><line x1="9.2" y1="8.8" x2="7.4" y2="8.8" /><line x1="10.84" y1="4.84" x2="9.57" y2="3.57" /></g><path d="M6.2 20 H14.6 A3.2 3.2 0 0 0 14.6 13.6 A4.3 4.3 0 0 0 6.9 14.3 A2.9 2.9 0 0 0 6.2 20 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  sunlight: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="4.3" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><g fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><line x1="18.9" y1="12" x2="21.3" y2="12" /><line x1="16.88" y1="16.88" x2="18.58" y2="18.58" /><line x1="12" y1="18.9" x2="12" y2="21.3" /><line x1="7.12" y1="16.88" x2="5.42" y2="18.58" /><line x1="5.1" y1="12" x2="2.7" y2="12" /><line x1="7.12" y1="7.12" x2="5.42" y2="5.42" /><line x1="12" y1="5.1" x2="12" y2="2.7" /><line x1="16.88" y1="7.12" x2="18.58" y2="5.42" /></g></svg>',
    color: null,
  },
  temperature: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8.5 13.17 V5 A2 2 0 0 1 12.5 5 V13.17 A3.8 3.8 0 1 1 8.5 13.17 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><line x1="10.5" y1="16.4" x2="10.5" y2="8" stroke="#E07A5F" stroke-width="1.6" stroke-linecap="round" /><circle cx="10.5" cy="16.4" r="2.3" fill="#E07A5F" /><path d="M15.2 6 H17.6 M15.2 9 H16.8 M15.2 12 H17.6" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  temperatureAndHumidity: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6.5 13.73 V5 A2 2 0 0 1 10.5 5 V13.73 A3.5 3.5 0 1 1 6.5 13.73 Z" fill="#EAF3EC" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><line x1="8.5" y1="16.6" x2="8.5" y2="8" stroke="#E07A5F" stroke-width="1.6" stroke-linecap="round" /><circle cx="8.5" cy="16.6" r="2" fill="#E07A5F" /><path d="M17 8.94 C18.19 10.81 20.4 12.85 20.4 15.4 A3.4 3.4 0 0 1 13.6 15.4 C13.6 12.85 15.81 10.81 17 8.94 Z" fill="#5B8DEF" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  toxicity: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3.4 20.6 C3.13 13.8 9.32 8.32 15.07 8.93 C15.68 14.68 10.2 20.87 3.4 20.6 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M3.4 20.6 L9.76 14.24" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.8 10.76 C18.06 12.74 20.4 14.9 20.4 17.6 A3.6 3.6 0 0 1 13.2 17.6 C13.2 14.9 15.54 12.74 16.8 10.76 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16.8 14.6 V17.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" /><circle cx="16.8" cy="19.7" r="0.85" fill="#FFFFFF" /></svg>',
    color: null,
  },
  toxicity1: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M10.3 4.2 C11.1 2.8 12.9 2.8 13.7 4.2 L21 17.4 C21.8 18.8 20.8 20.5 19.2 20.5 H4.8 C3.2 20.5 2.2 18.8 3 17.4 Z" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 8.8 V13.8" fill="none" stroke="#0B622A" stroke-width="1.9" stroke-linecap="round" /><circle cx="12" cy="17" r="1.1" fill="#0B622A" /></svg>',
    color: null,
  },
  varieties: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 20.5 C8.6 17 8.94 10.75 12 8 C15.06 10.75 15.4 17 12 20.5 Z" fill="#8FBF6A" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M11.2 20.8 C7 20.92 3.43 17.05 3.65 13.51 C7.18 13.17 11.17 16.6 11.2 20.8 Z" fill="#F2C14E" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12.8 20.8 C12.83 16.6 16.82 13.17 20.35 13.51 C20.57 17.05 17 20.92 12.8 20.8 Z" fill="#E07A5F" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12 20.5 L12 11.5" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    color: null,
  },
  water: {
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3.5 10.5 H12.5 V18.8 A1.7 1.7 0 0 1 10.8 20.5 H5.2 A1.7 1.7 0 0 1 3.5 18.8 Z" fill="#EAF3EC" /><path d="M3.5 14.4 C5 13.6 6.5 15.2 8 14.4 C9.5 13.6 11 15.2 12.5 14.4 V18.8 A1.7 1.7 0 0 1 10.8 20.5 H5.2 A1.7 1.7 0 0 1 3.5 18.8 Z" fill="#5B8DEF" /><path d="M3.5 10.5 H12.5 V18.8 A1.7 1.7 0 0 1 10.8 20.5 H5.2 A1.7 1.7 0 0 1 3.5 18.8 Z" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M5.6 10.5 C5.6 6.9 10.4 6.9 10.4 10.5" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M12.5 14.2 L17.4 9.3" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M16 7.9 L18.8 10.7" fill="none" stroke="#0B622A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" /><path d="M19.6 12.39 C19.93 12.92 20.55 13.49 20.55 14.2 A0.95 0.95 0 0 1 18.65 14.2 C18.65 13.49 19.27 12.92 19.6 12.39 Z" fill="#5B8DEF" /><path d="M21.3 15.88 C21.58 16.32 22.1 16.8 22.1 17.4 A0.8 0.8 0 0 1 20.5 17.4 C20.5 16.8 21.02 16.32 21.3 15.88 Z" fill="#5B8DEF" /><path d="M18.4 17.08 C18.68 17.52 19.2 18 19.2 18.6 A0.8 0.8 0 0 1 17.6 18.6 C17.6 18 18.12 17.52 18.4 17.08 Z" fill="#5B8DEF" /></svg>',
    color: null,
  },
} satisfies Readonly<Record<string, IconAsset>>;
