import { ServicePictures, type ServicePictureName } from './ServicePictures';

/** A picture that has a night variant, by its day name. */
export type NightPictureName = {
  [K in ServicePictureName]: `${K}_dark` extends ServicePictureName ? K : never;
}[ServicePictureName];

/** The day or night variant of a picture, by the theme's night mode now. */
export function nightPicture(name: NightPictureName): number {
  const night = `${name}_dark` as ServicePictureName;
  return ServicePictures[kTheme.isNightMode ? night : name];
}
