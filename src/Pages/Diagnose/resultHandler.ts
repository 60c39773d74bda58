import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { CareModel, CareRequirements, Data } from '@/Pages/Models/careModel';
import type { Datum, Plant } from '@/Pages/Models/plant';
import type { RootStackParamList } from '@/navigation';
import { texts } from '@/Text';
import type { Icon } from '@/Widgets/icons';

import {
  BloomTime,
  Color,
  CommonName,
  Difficulty,
  FertilizerIcon,
  HardinessZones,
  Hibernation,
  HowToGrowIcon,
  HumidityIcon,
  Humidity1,
  LightIcon,
  Lighting,
  MatureSize,
  NativeArea,
  PestsAndDiseasesIcon,
  PlantOverviewIcon,
  PlantType,
  PottingAndRepottingIcon,
  PropagatingIcon,
  PruningIcon,
  SoilIcon,
  SoilPh,
  SoilType,
  SunExposure,
  SunlightIcon,
  Temperature,
  TemperatureAndHumidityIcon,
  ToxicityIcon,
  Toxicity1,
  VarietiesIcon,
  WaterIcon,
} from './topicPictures';
import { matchesSection, type MatchesSection } from './possibleMatches';

export type RowIcon = Icon;

export interface TopicRow {
  readonly title: string;
  readonly icon: RowIcon;
  /** The topic's description; undefined when the body has no such topic. */
  readonly text: (body: Data) => string | undefined;
}

export interface RequirementRow {
  readonly title: string;
  readonly icon: RowIcon;
  readonly value: (requirements: CareRequirements) => string;
}

/** Longest requirement value shown whole, in UTF-16 code units. */
export const requirementMaxLength = 20;

/** The routes a new diagnosis leaves under this screen, this screen included: back to home. */
export const diagnosisRouteCount = 5;

const topic = texts.result.topics;
const requirement = texts.result.requirements;

// Display order, which puts "Temperature and Humidity" before "Soil" unlike the record.
export const topicRows: readonly TopicRow[] = [
  {
    title: topic.plantOverview,
    icon: PlantOverviewIcon,
    text: (b) => b.plantOverview?.description,
  },
  { title: topic.water, icon: WaterIcon, text: (b) => b.water?.description },
  { title: topic.sunlight, icon: SunlightIcon, text: (b) => b.sunlight?.description },
  { title: topic.light, icon: LightIcon, text: (b) => b.light?.description },
  { title: topic.fertilizer, icon: FertilizerIcon, text: (b) => b.fertilizer?.description },
  { title: topic.propagating, icon: PropagatingIcon, text: (b) => b.propagating?.description },
  { title: topic.varieties, icon: VarietiesIcon, text: (b) => b.varieties?.description },
  { title: topic.humidity, icon: HumidityIcon, text: (b) => b.humidity?.description },
  {
    title: topic.temperatureAndHumidity,
    icon: TemperatureAndHumidityIcon,
    text: (b) => b.temperatureAndHumidity?.description,
  },
  { title: topic.soil, icon: SoilIcon, text: (b) => b.soil?.description },
  { title: topic.pruning, icon: PruningIcon, text: (b) => b.pruning?.description },
  {
    title: topic.pottingAndRepotting,
    icon: PottingAndRepottingIcon,
    text: (b) => b.pottingAndRepotting?.description,
  },
  {
    title: topic.pestsAndDiseases,
    icon: PestsAndDiseasesIcon,
    text: (b) => b.pestsAndDiseases?.description,
  },
  // The topic icons hold no toxicity picture; this one is drawn to sit beside them.
  { title: topic.toxicity, icon: ToxicityIcon, text: (b) => b.toxicity?.description },
  { title: topic.howToGrow, icon: HowToGrowIcon, text: (b) => b.howToGrow?.description },
];

export const requirementRows: readonly RequirementRow[] = [
  { title: requirement.temperature, icon: Temperature, value: (r) => r.temperature },
  { title: requirement.lighting, icon: Lighting, value: (r) => r.lighting },
  { title: requirement.humidity, icon: Humidity1, value: (r) => r.humidity },
  { title: requirement.plantType, icon: PlantType, value: (r) => r.plantType },
  { title: requirement.matureSize, icon: MatureSize, value: (r) => r.matureSize },
  { title: requirement.sunExposure, icon: SunExposure, value: (r) => r.sunExposure },
  { title: requirement.soilType, icon: SoilType, value: (r) => r.soilType },
  { title: requirement.soilPH, icon: SoilPh, value: (r) => r.soilPH },
  { title: requirement.bloomTime, icon: BloomTime, value: (r) => r.bloomTime },
  { title: requirement.flowerColor, icon: Color, value: (r) => r.flowerColor },
  { title: requirement.hardinessZones, icon: HardinessZones, value: (r) => r.hardinessZones },
  { title: requirement.nativeArea, icon: NativeArea, value: (r) => r.nativeArea },
  { title: requirement.hibernation, icon: Hibernation, value: (r) => r.hibernation },
  { title: requirement.toxicity, icon: Toxicity1, value: (r) => r.toxicity },
  { title: requirement.commonName, icon: CommonName, value: (r) => r.commonAme },
  { title: requirement.difficulty, icon: Difficulty, value: (r) => r.difficulty },
];

/** The text whole up to 20 UTF-16 code units, else its first 20 and "...". */
export function truncateWithEllipsis(text: string): string {
  return text.length <= requirementMaxLength ? text : text.slice(0, requirementMaxLength) + '...';
}

export interface ShownTopic {
  readonly title: string;
  readonly icon: RowIcon;
  readonly text: string;
}

export interface ShownRequirement {
  readonly title: string;
  readonly icon: RowIcon;
  readonly value: string;
}

export interface ResultTexts {
  readonly plantName: string;
  readonly scientificName: string;
  readonly topics: readonly ShownTopic[];
  readonly requirements: readonly ShownRequirement[];
}

/**
 * Everything the screen writes, from the first body of the report only. A report whose body
 * list is empty reads like one whose body lacks every part: all rows "N/A".
 */
export function resultTexts(careModel: CareModel | undefined): ResultTexts {
  const body = careModel?.data[0];
  const requirements = body?.careRequirements;
  const plantName = careModel?.name ?? '';
  const scientificName = careModel?.scientificName ?? '';
  return {
    plantName,
    // A plant known only by its scientific name is named once.
    scientificName:
      scientificName.trim().toLowerCase() === plantName.trim().toLowerCase() ? '' : scientificName,
    topics: topicRows.map((row) => ({
      title: row.title,
      icon: row.icon,
      text: (body ? row.text(body) : undefined) ?? texts.result.notAvailable,
    })),
    requirements: requirementRows.map((row) => ({
      title: row.title,
      icon: row.icon,
      value: requirements
        ? truncateWithEllipsis(row.value(requirements))
        : texts.result.notAvailable,
    })),
  };
}

/** Address of the header picture; none without a report or a stored photo to point at. */
export function headerImageUri(
  careModel: CareModel | undefined,
  imageBaseUrl: string,
): string | undefined {
  return careModel && careModel.originalImage ? imageBaseUrl + careModel.originalImage : undefined;
}

export interface ResultHandler extends ResultTexts {
  /** The candidates of a new diagnosis; none for a result opened from a list. */
  matches?: MatchesSection;
  /** Leaves the report: this screen alone from a list, the whole diagnosis otherwise. */
  close: () => void;
  /** Opens the reference photos of one candidate above this screen. */
  openMatch: (datum: Datum) => void;
}

/**
 * The result screen's texts and its close action. The system back action is intercepted and
 * does the same as the close button.
 */
export function useResultHandler(
  careModel: CareModel | undefined,
  isFromList: boolean,
  plant?: Plant,
): ResultHandler {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Result'>>();
  // Set only while our own removal is dispatched, so that the guard below lets it through.
  const leaving = useRef(false);

  const close = useCallback(() => {
    leaving.current = true;
    try {
      if (isFromList) navigation.goBack();
      else navigation.pop(diagnosisRouteCount);
    } finally {
      // Whether it went or a screen below refused, any later removal is guarded again.
      leaving.current = false;
    }
  }, [isFromList, navigation]);

  // Any removal we did not start ourselves (the system back action above all) becomes the
  // close action.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        close();
      }),
    [navigation, close],
  );

  const openMatch = useCallback(
    (datum: Datum) => navigation.push('ReferencePhotos', { datum }),
    [navigation],
  );

  return {
    ...resultTexts(careModel),
    matches: isFromList ? undefined : matchesSection(plant),
    close,
    openMatch,
  };
}
