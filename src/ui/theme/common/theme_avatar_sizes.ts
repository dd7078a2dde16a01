/** The avatar sizes; each value is its own text form. */
export const themeAvatarSizes = {
  navbar: 'themeAvatarSizes.navbar',
  extraSmall: 'themeAvatarSizes.extraSmall',
  small: 'themeAvatarSizes.small',
  medium: 'themeAvatarSizes.medium',
  big: 'themeAvatarSizes.big',
  extraBig: 'themeAvatarSizes.extraBig',
} as const;

export type ThemeAvatarSize = (typeof themeAvatarSizes)[keyof typeof themeAvatarSizes];

const sides: Record<ThemeAvatarSize, number> = {
  [themeAvatarSizes.navbar]: 24,
  [themeAvatarSizes.extraSmall]: 28,
  [themeAvatarSizes.small]: 36,
  [themeAvatarSizes.medium]: 45,
  [themeAvatarSizes.big]: 72,
  [themeAvatarSizes.extraBig]: 100,
};

export function avatarSize(size: ThemeAvatarSize): { width: number; height: number } {
  return { width: sides[size], height: sides[size] };
}

/** Avatars curve their corners by this share of their side. */
export const avatarRadiusFactor = 0.42;
