import { AppConfig, cssColor } from '../config/app_config';

/** The brand colours as React Native draws them. */
export const colors = {
  orvo: cssColor(AppConfig.orvoColor),
  kranuUp: cssColor(AppConfig.kranuUpColor),
  listHeader: cssColor(AppConfig.listMenuHeaderBackColor),
  grey: '#9E9E9E',
  lightGrey: '#BDBDBD',
  white: '#FFFFFF',
  black: '#000000',
};
