// The care topics' pictures: several colours each, so drawn as they are (see Widgets/icons).
import type { IconAsset } from '@/Widgets/iconAsset';
import { iconAssets } from '@/Widgets/iconAssets.generated';
import { assetIcon } from '@/Widgets/iconImage';

const picture = (asset: IconAsset) => assetIcon(asset, false);

export const BloomTime = picture(iconAssets.bloomTime);
export const Color = picture(iconAssets.color);
export const CommonName = picture(iconAssets.commonName);
export const Difficulty = picture(iconAssets.difficulty);
export const FertilizerIcon = picture(iconAssets.fertilizer);
export const HardinessZones = picture(iconAssets.hardinessZones);
export const Hibernation = picture(iconAssets.hibernation);
export const HowToGrowIcon = picture(iconAssets.howToGrow);
export const Humidity1 = picture(iconAssets.humidity1);
export const HumidityIcon = picture(iconAssets.humidity);
export const LightIcon = picture(iconAssets.light);
export const Lighting = picture(iconAssets.lighting);
export const MatureSize = picture(iconAssets.matureSize);
export const NativeArea = picture(iconAssets.nativeArea);
export const PestsAndDiseasesIcon = picture(iconAssets.pestsAndDiseases);
export const PlantOverviewIcon = picture(iconAssets.plantOverview);
export const PlantType = picture(iconAssets.plantType);
export const PottingAndRepottingIcon = picture(iconAssets.pottingAndRepotting);
export const PropagatingIcon = picture(iconAssets.propagating);
export const PruningIcon = picture(iconAssets.pruning);
export const SoilIcon = picture(iconAssets.soil);
export const SoilPh = picture(iconAssets.soilPh);
export const SoilType = picture(iconAssets.soilType);
export const SunExposure = picture(iconAssets.sunExposure);
export const SunlightIcon = picture(iconAssets.sunlight);
export const Temperature = picture(iconAssets.temperature);
export const TemperatureAndHumidityIcon = picture(iconAssets.temperatureAndHumidity);
export const Toxicity1 = picture(iconAssets.toxicity1);
export const ToxicityIcon = picture(iconAssets.toxicity);
export const VarietiesIcon = picture(iconAssets.varieties);
export const WaterIcon = picture(iconAssets.water);
