/*
 * Feeds the image addresses held by HomeBannerController, in their order, to the shared slider
 * along with the home tab's fixed look and timing.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '#/core/di/useFind';
import { CommonImageType } from '#/shared/widgets/images/commonImageType';
import { AppImageSlider } from '#/shared/widgets/slider/AppImageSlider';
import { HomeBannerController } from '../controllers/homeBannerController';

/** The home banners as a carousel; a placeholder banner when there are none. */
export const HomeBannerSlider = observer(function HomeBannerSlider() {
  const controller = useFind(HomeBannerController);
  const images = controller.banners.map((banner) => banner.imageUrl);
  // The height is 22% of the window's height at the time of rendering, 176 px for a window of 800;
  // a resize alone does not recompute it.
  return (
    <AppImageSlider
      images={images}
      imageType={CommonImageType.network}
      isLoading={controller.isLoading}
      height={0.22 * window.innerHeight}
      horizontalPadding={18}
      borderRadius={22}
      autoPlay
      autoPlayIntervalMs={4000}
      animationDurationMs={500}
      showIndicators
      showEmptyPlaceholder
    />
  );
});
