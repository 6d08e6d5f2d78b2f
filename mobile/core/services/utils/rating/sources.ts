/*
 * Gives the icon, colour and text for the reliability of a source. The three selectors share one
 * check, `known`, and treat any unrecognised value as a warning.
 */
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/core/texts';
import { scoreRGB } from '@/core/theme';

export enum SourceReliability {
  reliable = 'reliable',
  accepted = 'accepted',
  warning = 'warning',
  waiting = 'waiting',
}

const reliableIcon: ImageSourcePropType = require('../../../../assets/img/reliability/icon-reliable.png');
const warningIcon: ImageSourcePropType = require('../../../../assets/img/reliability/icon-warning.png');
const waitingIcon: ImageSourcePropType = require('../../../../assets/img/reliability/icon-waiting.png');

/**
 * `reliable` and `accepted` share an icon; only their colour and text tell them apart.
 */
const pictures: Record<string, ImageSourcePropType> = {
  reliable: reliableIcon,
  accepted: reliableIcon,
  warning: warningIcon,
  waiting: waitingIcon,
};
const sourceColors: Record<string, string> = {
  reliable: scoreRGB.highest,
  accepted: scoreRGB.high,
  warning: scoreRGB.medium,
  waiting: scoreRGB.low,
};

/**
 * Filled at the first call of `texts` and kept from then on, so the strings are not looked up
 * while the module loads.
 */
let reliabilityTexts: Record<string, string> | undefined;
const texts = () =>
  (reliabilityTexts ??= {
    reliable: strings('reliabilitySource.reliable'),
    accepted: strings('reliabilitySource.accepted'),
    warning: strings('reliabilitySource.warning'),
    waiting: strings('reliabilitySource.waiting'),
  });

/**
 * Only the keys of `pictures` are tested, so the colour and text tables must have the same keys,
 * or a selector would return undefined.
 */
const known = (reliability: unknown): reliability is string =>
  typeof reliability === 'string' && Object.hasOwn(pictures, reliability);

export function selectImgReliabilitySources(reliability: unknown): ImageSourcePropType {
  return known(reliability) ? pictures[reliability] : warningIcon;
}

export function selectSourceColor(reliability: unknown): string {
  return known(reliability) ? sourceColors[reliability] : scoreRGB.medium;
}

export function selectSourceText(reliability: unknown): string {
  return known(reliability) ? texts()[reliability] : strings('reliabilitySource.warning');
}
