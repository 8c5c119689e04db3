// What the in-page benchmark calls: the app's own converter and catalogue take-in, bundled as the app bundles them.
import { convertAnswer } from '@/backend/soap/xmlAnswer';
import { takeInCatalogue } from '@/catalogue/takeIn';

Object.assign(globalThis, { benchLib: { convertAnswer, takeInCatalogue } });
