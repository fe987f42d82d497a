import { StyleSheet, View } from 'react-native';

import { w } from '@/elements/screen';

import { ResolutionItem } from './resolution_item';
import { SectionCard } from './section_card';
import { RESOLUTIONS, type _GeneratePicturePageState } from '../generate_page_state';

/** the three sizes, each tile filling its cell */
export function _buildResolutionSection(state: _GeneratePicturePageState) {
  return (
    <SectionCard icon="icon_title_size" title="尺寸">
      <View style={[styles.row, { height: w(50), paddingHorizontal: w(10) }]}>
        {RESOLUTIONS.map((r, i) => (
          <View key={r.title} style={[styles.cell, { width: w(61), marginLeft: i === 0 ? 0 : w(12) }]}>
            <ResolutionItem
              title={r.title}
              icon={r.icon}
              selectIcon={r.selectIcon}
              isSelected={state._resolutionIndex === i}
              onTap={() => state.selectResolution(i)}
              fill
            />
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { height: '100%' },
});
