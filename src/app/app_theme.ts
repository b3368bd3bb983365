import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appFont } from '../app_styles';
import { AppColors } from '../widget/app_colors';

/** The navigator's theme: DMSans throughout, white bars over a light grey page, dark text. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.white,
    background: AppColors.page,
    card: AppColors.white,
    text: AppColors.dark,
    border: AppColors.divider,
  },
  fonts: {
    regular: { fontFamily: appFont(400).fontFamily!, fontWeight: '400' },
    medium: { fontFamily: appFont(500).fontFamily!, fontWeight: '500' },
    bold: { fontFamily: appFont(700).fontFamily!, fontWeight: '700' },
    heavy: { fontFamily: appFont(700).fontFamily!, fontWeight: '700' },
  },
};
