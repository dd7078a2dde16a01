/*
 * Checks the avatar's geometry and which picture it draws for an address, a local source or no
 * image. Sizes are read from flattened styles. The Image looked up by type is expo-image's, so
 * finding it or not tells whether the cached path was taken.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ThemeAvatar } from './theme_avatar';
import { avatarSize, themeAvatarSizes } from './theme_avatar_sizes';

/**
 * Styles may be arrays or nested, so they are flattened before single values are read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ThemeAvatar', () => {
  test.each([
    [themeAvatarSizes.navbar, 24],
    [themeAvatarSizes.extraSmall, 28],
    [themeAvatarSizes.small, 36],
    [themeAvatarSizes.medium, 45],
    [themeAvatarSizes.big, 72],
    [themeAvatarSizes.extraBig, 100],
  ])('%s is %i square', (size, side) => {
    expect(avatarSize(size)).toEqual({ width: side, height: side });
  });

  test('a medium avatar of an address: 45 square, radius 18.9; its ring at gap 4 is 49 with radius 20.58', () => {
    render(
      <ThemeAvatar
        size={themeAvatarSizes.medium}
        image="https://cdn.test/a.jpg"
        bordered
        gap={4}
      />,
    );
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture.width).toBe(45);
    expect(picture.height).toBe(45);
    // The radius is a floating-point product, 45 × 0.42, so it is compared closely rather than
    // exactly.
    expect(picture.borderRadius).toBeCloseTo(18.9, 10);
    const ring = flat('theme-avatar-ring');
    expect(ring.borderRadius).toBeCloseTo(20.58, 10);
    expect(ring.borderWidth).toBe(2);
    expect(ring.borderColor).toBe('#283238');
    const frame = flat('theme-avatar-frame');
    // The ring fills this frame, whose side is 45 + 4 = 49.
    expect([frame.width, frame.height]).toEqual([49, 49]);
  });

  test('a loading address shows the spinner, a failed one the error icon inside the ring', () => {
    render(
      <ThemeAvatar size={themeAvatarSizes.small} image="https://cdn.test/broken.jpg" bordered />,
    );
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    // The image has no test id of its own, so it is found by type. The error event moves the state
    // from loading to failed, which removes both image and spinner.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(screen.getByTestId('avatar-error')).toBeTruthy();
    expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
    expect(screen.getByTestId('theme-avatar-ring')).toBeTruthy();
  });

  test('a big avatar of a local file is drawn 72 square with radius 30.24, outside the image cache', () => {
    render(<ThemeAvatar size={themeAvatarSizes.big} image={{ uri: 'file:///photo.jpg' }} />);
    // A local source is drawn with React Native's own Image, which this lookup by expo-image's
    // type does not match.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const box = flat('theme-avatar');
    expect([box.width, box.height]).toEqual([72, 72]);
    expect(box.borderRadius).toBeCloseTo(30.24, 10);
  });

  test('no image gives an empty box, and the ring alone when bordered', () => {
    render(<ThemeAvatar size={themeAvatarSizes.medium} image={null} bordered />);
    expect(flat('theme-avatar')).toMatchObject({ width: 45, height: 45 });
    // The box keeps its 45 by 45 size without a child, so a missing picture does not shift the
    // layout around it.
    expect(screen.getByTestId('theme-avatar').children).toHaveLength(0);
    expect(screen.getByTestId('theme-avatar-ring')).toBeTruthy();
  });
});
