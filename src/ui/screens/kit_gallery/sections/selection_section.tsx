import { View } from 'react-native';

import { ContactListSpecimens } from './selection/contact_list_specimens';
import { PickerFieldsSpecimen, SearchSpecimen } from './selection/pickers_specimens';
import { StoryOptionsSpecimen } from './selection/story_options_specimen';

/** Search, the date and member pickers, the contact lists and the story options. */
export function SelectionSection() {
  return (
    <View>
      <SearchSpecimen />
      <PickerFieldsSpecimen />
      <ContactListSpecimens />
      <StoryOptionsSpecimen />
    </View>
  );
}
