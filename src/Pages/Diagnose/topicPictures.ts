// The care topics' pictures: several colours each, so drawn as they are (see Widgets/icons).
import { assetIcon } from '@/Widgets/icons';

const picture = (source: number) => assetIcon(source, false);

export const BloomTime = picture(require('../../../assets/images/bloomTime.png'));
export const Color = picture(require('../../../assets/images/color.png'));
export const CommonName = picture(require('../../../assets/images/commonName.png'));
export const Difficulty = picture(require('../../../assets/images/difficulty.png'));
export const FertilizerIcon = picture(require('../../../assets/images/fertilizer.png'));
export const HardinessZones = picture(require('../../../assets/images/hardinessZones.png'));
export const Hibernation = picture(require('../../../assets/images/hibernation.png'));
export const HowToGrowIcon = picture(require('../../../assets/images/howToGrow.png'));
export const Humidity1 = picture(require('../../../assets/images/humidity1.png'));
export const HumidityIcon = picture(require('../../../assets/images/humidity.png'));
export const LightIcon = picture(require('../../../assets/images/light.png'));
export const Lighting = picture(require('../../../assets/images/lighting.png'));
export const MatureSize = picture(require('../../../assets/images/matureSize.png'));
export const NativeArea = picture(require('../../../assets/images/nativeArea.png'));
export const PestsAndDiseasesIcon = picture(require('../../../assets/images/pestsAndDiseases.png'));
export const PlantOverviewIcon = picture(require('../../../assets/images/plantOverview.png'));
export const PlantType = picture(require('../../../assets/images/plantType.png'));
export const PottingAndRepottingIcon = picture(
  require('../../../assets/images/pottingAndRepotting.png'),
);
export const PropagatingIcon = picture(require('../../../assets/images/propagating.png'));
export const PruningIcon = picture(require('../../../assets/images/pruning.png'));
export const SoilIcon = picture(require('../../../assets/images/soil.png'));
export const SoilPh = picture(require('../../../assets/images/soilPh.png'));
export const SoilType = picture(require('../../../assets/images/soilType.png'));
export const SunExposure = picture(require('../../../assets/images/sunExposure.png'));
export const SunlightIcon = picture(require('../../../assets/images/sunlight.png'));
export const Temperature = picture(require('../../../assets/images/temperature.png'));
export const TemperatureAndHumidityIcon = picture(
  require('../../../assets/images/temperatureAndHumidity.png'),
);
export const Toxicity1 = picture(require('../../../assets/images/toxicity1.png'));
export const ToxicityIcon = picture(require('../../../assets/images/toxicity.png'));
export const VarietiesIcon = picture(require('../../../assets/images/varieties.png'));
export const WaterIcon = picture(require('../../../assets/images/water.png'));
