import { StyleSheet, View } from 'react-native';

import type { Json } from '../../../../model/helpers/field_table';
import type { PlayroomLoader } from '../../../widgets/explore/playroom_list';
import { PlayroomLayout } from '../../../widgets/explore/playroom_layout';
import { Specimen } from '../gallery_section';

const PAGE_SIZE = 12;
const PAGES = 8;

/**
 * Lets a bench hold a page back until it releases it (bench/group_grid.ts installs it); without
 * one every page comes at once.
 */
type Gate = (layout: string, page: number) => Promise<void>;

function pageOf(layout: string, page: number): Json {
  const first = (page - 1) * PAGE_SIZE + 1;
  return {
    current_page: page,
    last_page: PAGES,
    data: Array.from({ length: PAGE_SIZE }, (_, i) => ({
      id: first + i,
      name: `${layout} playroom ${first + i}`,
      description: 'Made up in the gallery, a page of twelve at a time.',
      count_members: first + i,
      has_new_posts: (first + i) % 5 === 0,
    })),
  };
}

function madeUpPages(layout: string): PlayroomLoader {
  return async (params) => {
    const page = typeof params.page === 'number' ? params.page : 1;
    const gate = (globalThis as { __playroomGate?: Gate }).__playroomGate;
    if (gate) await gate(layout, page);
    return pageOf(layout, page);
  };
}

const loaders = { a: madeUpPages('a'), b: madeUpPages('b') };

/** Two paged playroom grids over made-up pages of 12 (8 pages), each in a box of its own. */
export function PlayroomsSection() {
  return (
    <View>
      {(['a', 'b'] as const).map((name) => (
        <Specimen key={name} caption={`paged playroom grid ${name}`}>
          <View style={styles.box}>
            <PlayroomLayout loader={loaders[name]} testID={`gallery-playrooms-${name}`} />
          </View>
        </Specimen>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 360 } });
