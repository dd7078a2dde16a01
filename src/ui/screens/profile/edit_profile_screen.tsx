/*
 * Shows the member's profile as a form and sends it as one edit request. The first render starts
 * five loads and copies the member's lists; the text fields and chip choices write into refs and
 * the shared `selections` object, while the switches and the photo are React state. On done the
 * steps run in a fixed order: validate, wait for the person data, save the fields, build the
 * params, upload, replace the member, close. A failed load becomes null, which leaves its section
 * waiting, and an error during done is logged and shown while the form stays open with its edits.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import { Themes, themeColors } from '../../../config/themes';
import { Interest } from '../../../model/interest';
import type { User } from '../../../model/user';
import type { LocalFile } from '../../../platform/local_file';
import { UserNotifier } from '../../../provider/user_notifier';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import type { PageProps } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import type { PersonMap } from '../../../utils/slider/person_maps';
import { SliderUtils } from '../../../utils/slider/slider_utils';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey, FormSection } from '../../theme/form/form';
import { FormSectionTitle } from '../../theme/form/form_section_title';
import type { PlaceValue } from '../../theme/form/place_value';
import { LanguageItemTextField } from '../../theme/form/language_item_text_field';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CatalogueChoiceField } from '../../widgets/chips/catalogue_choice_field';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { pickCroppedImage } from '../../widgets/media/pick_cropped_image';
import { createEditProfileParams } from './edit_profile_params';

const FILE = 'edit_profile_screen';

/** A load of the form: its data, or null once it failed (logged; its section keeps the spinner). */
function load<T>(method: string, run: () => Promise<T>): Promise<T | null> {
  // Turning the rejection into null here means a load that fails before anything awaits it is not
  // an unhandled rejection, and that whoever awaits it tests for null instead of catching.
  return run().catch((error: unknown): null => {
    logger.error(`Error on ${FILE} on method ${method}`, error);
    return null;
  });
}

/** `_getData`'s five loads, started together. */
function startLoads(user: User) {
  // Each call starts its request at once, and each has its own catch, so one failure leaves the
  // other four alone. The `GetInterests` methods are handed over without their class and called as
  // plain functions, so they must not depend on `this`.
  return {
    persons: load('_getPersonalInfo', () => SliderUtils.fillInfoSlider(user)),
    main: load('_getMainInterests', GetInterests.getMainInterests),
    other: load('_getOtherInterests', GetInterests.getOtherInterests),
    for: load('_getForInterests', GetInterests.getForInterests),
    looking: load('_getLookingInterests', GetInterests.getLookingInterests),
  };
}

/** A fresh list of the member's items, for the fields to change in place. */
function copyOf(items: readonly (Interest | null)[] | null): Interest[] {
  // A null list gives an empty one and null entries are dropped: [a, null, b] becomes [a, b].
  // `filter` builds a new array even when nothing is dropped, but the items in it are still the
  // member's own objects.
  return (items ?? []).filter((item): item is Interest => item !== null);
}

/** The selections of the form: copies, so that the member stays as they were until the reply. */
function selectionsOf(user: User) {
  return {
    languages: copyOf(user.languages),
    main: copyOf(user.mainInterests),
    other: copyOf(user.otherInterests),
    looking: copyOf(user.lookForInterests),
    for: copyOf(user.forInterests),
  };
}

/**
 * Derived from the function, so a list added there is at once a valid name for `save`.
 */
type Selections = ReturnType<typeof selectionsOf>;

/** A type that names nobody still has both entries in the person map: show both. */
const BOTH = Interest.fromJson({ first_pronoum: 'she', second_pronoum: 'he' });

/**
 * Draws the sliders once the person map has arrived. Its tab controller is its own and has nothing
 * to do with the two tabs of the form.
 */
function PersonData({ user, load: persons }: { user: User; load: Promise<PersonMap | null> }) {
  const context = useBuildContext();
  const controller = useTabController(2);
  const loaded = useFuture(persons);
  // A pending load and a failed one look the same here: both keep the spinner. The difference
  // shows on done, which waits for the first and refuses the second.
  if (loaded.state !== 'done' || loaded.value === null) {
    return (
      <View style={styles.spinner} testID="edit-profile-person-data-loading">
        <FutureCircularIndicator />
      </View>
    );
  }
  // The sliders get the very map that `validateData` later awaits from the same promise, and no
  // callback. What they change reaches the request only by being written into that map, so it must
  // not be copied here.
  return (
    <View testID="edit-profile-person-data">
      {SliderUtils.getSliderContent(user.info?.type ?? BOTH, context, loaded.value, controller)}
    </View>
  );
}

/**
 * Shows the photo about to be uploaded, or else the member's current one.
 */
function PhotoRow({
  photo,
  user,
  onTap,
}: {
  photo: LocalFile | null;
  user: User;
  onTap: () => void;
}) {
  const translate = useTranslate();
  // The new photo wins over the stored one. If the result is null or empty, the circle stays bare
  // and no image is drawn.
  const uri = photo?.uri ?? user.urlPic;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.photoRow}
      testID="edit-profile-photo"
    >
      <View style={styles.photo}>
        {uri ? (
          <Image
            source={{ uri }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={photo ? 'edit-profile-new-photo' : 'edit-profile-current-photo'}
          />
        ) : null}
      </View>
      <Text style={styles.photoText}>{translate('changeProfilePhoto')}</Text>
    </Pressable>
  );
}

/**
 * The signed-in member's own profile form over two tabs, "about you" and "looking for": one form,
 * validated whole on done, which sends every key with the new photo (if any) and closes with true
 * once the reply has replaced the member app-wide.
 */
export function EditProfileScreen({ user }: PageProps<'EditProfileScreen'>) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Made in a state initialiser, like the loads and selections below, so that one instance lasts
  // as long as the screen. Created on each render, the key would change under the form, the loads
  // would start again and the chosen items would fall back to the member's.
  const [formKey] = useState(() => new FormKey());
  const tabs = useTabController(2);
  const [loads] = useState(() => startLoads(user));
  // Changed in place on purpose and never set, so writing to it draws nothing again; the fields
  // show their own choices.
  const [selections] = useState<Selections>(() => selectionsOf(user));
  const interest = user.interest;
  // Comparing with true also turns a missing `interest`, or a missing flag in it, into false, so
  // the five switches always hold a boolean.
  const [sameLanguage, setSameLanguage] = useState(interest?.sameLanguage === true);
  const [sameCondition, setSameCondition] = useState(interest?.samePhysical === true);
  const [sameInterests, setSameInterests] = useState(interest?.sameInterests === true);
  const [sameAge, setSameAge] = useState(interest?.sameAge === true);
  const [onlyFlirt, setOnlyFlirt] = useState(interest?.flirt === true);
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  // Holds the opening text until the form is saved. The start value follows the same rule the
  // params use to detect a change, so a null description and an untouched field compare equal and
  // nothing is sent.
  const bio = useRef(user.desc ?? '');
  // A null id means that no city was picked in this visit, and the params then skip the place
  // lookup and its keys.
  const place = useRef<PlaceValue>({ id: null });
  const picking = usePressGuard();
  const close = usePopIfInFront();

  const changePhoto = () =>
    picking.run(async () => {
      // The wait can outlast the form, so the result is used only while the screen is still
      // mounted.
      const cropped = await pickCroppedImage(context);
      // A cancelled crop keeps the photo chosen before.
      if (cropped && context.mounted) setPhoto(cropped);
    });

  // Makes the `onSaved` handler for one of the lists: `save('main')` returns a function that
  // replaces `selections.main`. Since the lists belong to the screen, a field that is taken off
  // and put back, as "for" is by the flirt switch, starts from the list it had.
  const save = (selection: keyof Selections) => (chosen: Interest[]) => {
    selections[selection] = chosen;
  };

  // Checks and sends the form. It runs from the done button, which belongs to neither tab, so the
  // invalid field may be on the page not shown.
  const validateData = async () => {
    if (!formKey.validate()) {
      // A message on the tab not shown would say nothing: show the tab of the first one.
      const tab = formKey.firstInvalidSection();
      if (tab !== null) tabs.animateTo(tab);
      return;
    }
    try {
      // If the person data is still on its way, done waits here for it; once loaded, the await
      // gives the same map the sliders worked on.
      const persons = await loads.persons;
      // Without the person data the request would lose the member's facts: refused instead.
      if (persons === null) throw new FormException(translate('formatError'));
      // Runs the `onSaved` handlers, which fill `bio`, `place` and the lists, so it has to come
      // before the params are built. Without it `bio.current` would still be the opening text and
      // a changed bio would be left out of the request.
      formKey.save();
      // Building the params may itself wait for the lookup of a picked city. If that rejects, the
      // catch below takes over and no edit has been sent.
      const params = await createEditProfileParams({
        user,
        bio: bio.current,
        place: place.current,
        languages: selections.languages,
        mainInterests: selections.main,
        otherInterests: selections.other,
        forList: selections.for,
        lookingTypes: selections.looking,
        sameLanguage,
        sameCondition,
        sameInterests,
        sameAge,
        onlyFlirt,
        persons,
      });
      // The photo goes as a list of one, or as an empty list when none was chosen. The reply is
      // the edited member.
      const edited = await ApiProvider().performEditProfile(params, photo ? [photo] : []);
      // Not awaited: the server has already accepted the edit by now, so a failure to update the
      // app's own copy is logged and does not keep the form open.
      context
        .read(UserNotifier)
        .updateUser(edited)
        .catch((error: unknown) => logger.error(`Error on ${FILE} on method _validateData`, error));
      // The true is what the caller's `push` promise resolves with, which tells it that something
      // was saved.
      close(true);
    } catch (error) {
      // Nothing is reset on failure, so the photo, the texts and the choices are still there for
      // another press on done.
      logger.error(`Error on ${FILE} on method _validateData`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  // A function that returns elements and not a component: a component defined inside the screen
  // would be a new type on each render and remount its fields. With "handled", a tap on a control
  // works while the keyboard is open, and a tap elsewhere reaches the Pressable, which closes it.
  // `accessible={false}` keeps that wrapper from reading out the whole page as one element.
  const scrolling = (children: ReactNode, testID: string) => (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
        {children}
      </Pressable>
    </ScrollView>
  );

  // The first page. The language field has no `onSaved`: it is given `selections.languages` itself
  // and must change that array in place, because the request reads the same array. The other
  // fields report back through their handlers.
  const aboutYou = scrolling(
    <>
      <View style={styles.top} />
      <PhotoRow photo={photo} user={user} onTap={changePhoto} />
      <FormSectionTitle titleKey="bio" />
      <ThemeInputFieldTextWithCounter
        required
        initialValue={user.desc ?? ''}
        hintText={translate('userDescription')}
        showCounter
        maxLines={null}
        maxLength={500}
        keyboardType="default"
        margin={styles.sideMargins}
        onSaved={(text) => {
          bio.current = text;
        }}
        testID="edit-profile-bio"
      />
      <FormSectionTitle titleKey="location" />
      <ThemeInputFieldLocation
        required
        initialValue={user.formedDirection ?? ''}
        margin={styles.sideMargins}
        onSaved={(chosen) => {
          // Replaces the whole value; the shown text alone, as with the member's present location,
          // does not count as a picked city.
          place.current = chosen;
        }}
        testID="edit-profile-location"
      />
      <ThemeFormSpacer />
      <FormSectionTitle titleKey="personalInfo" />
      <PersonData user={user} load={loads.persons} />
      <FormSectionTitle titleKey="languages" />
      <View style={styles.sides}>
        <LanguageItemTextField
          chosen={selections.languages}
          hint={translate('addLanguages')}
          testID="edit-profile-languages"
        />
      </View>
      <ThemeFormSpacer />
      <FormSectionTitle titleKey="interests" />
      <CatalogueChoiceField
        load={loads.main}
        selected={selections.main}
        onSaved={save('main')}
        testID="edit-profile-interests"
      />
      <ThemeFormSpacer />
      <FormSectionTitle titleKey="otherInterests" />
      <CatalogueChoiceField
        load={loads.other}
        selected={selections.other}
        onSaved={save('other')}
        testID="edit-profile-other-interests"
      />
    </>,
    'edit-profile-about-you',
  );

  // The second page. With only-flirt on, the "for" field is not rendered, which matches the params
  // leaving that key out, while its list waits in `selections`. The switches write straight to
  // state, so `validateData` reads them without the save step.
  const lookingFor = scrolling(
    <>
      <FormSectionTitle titleKey="lookingFor" />
      <ThemeSwitchRow
        titleKey="onlyFlirt"
        value={onlyFlirt}
        onChanged={setOnlyFlirt}
        testID="edit-profile-only-flirt"
      />
      {onlyFlirt ? null : (
        <>
          <CatalogueChoiceField
            load={loads.for}
            selected={selections.for}
            onSaved={save('for')}
            testID="edit-profile-for"
          />
          <View style={styles.gap15} />
        </>
      )}
      <FormSectionTitle titleKey="with" />
      <CatalogueChoiceField
        load={loads.looking}
        selected={selections.looking}
        onSaved={save('looking')}
        testID="edit-profile-types"
      />
      <View style={styles.gap15} />
      <ThemeSwitchRow
        titleKey="sameLanguage"
        value={sameLanguage}
        onChanged={setSameLanguage}
        testID="edit-profile-same-language"
      />
      <ThemeSwitchRow
        titleKey="sameCondition"
        value={sameCondition}
        onChanged={setSameCondition}
        testID="edit-profile-same-condition"
      />
      <ThemeSwitchRow
        titleKey="sameInterests"
        value={sameInterests}
        onChanged={setSameInterests}
        testID="edit-profile-same-interests"
      />
      <ThemeSwitchRow
        titleKey="sameAge"
        value={sameAge}
        onChanged={setSameAge}
        testID="edit-profile-same-age"
      />
    </>,
    'edit-profile-looking-for',
  );

  // Both sections sit in one `Form`, so a single validation covers them. Each section's index has
  // to match the position of its tab, since the index of the first invalid section is passed
  // straight to `tabs.animateTo`.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="edit-profile-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('editProfile')}
          bottom={
            <View style={styles.tabBar}>
              <ThemeTextTabBar
                controller={tabs}
                tabs={[translate('aboutYou'), translate('lookingForShort')]}
                testID="edit-profile-tabs"
              />
            </View>
          }
        />
      }
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          label={translate('done')}
          testID="edit-profile-done"
        />
      }
    >
      <Form formKey={formKey}>
        <TabBarView controller={tabs} style={styles.fill} testID="edit-profile-pages">
          {[
            <FormSection key="about-you" index={0}>
              {aboutYou}
            </FormSection>,
            <FormSection key="looking-for" index={1}>
              {lookingFor}
            </FormSection>,
          ]}
        </TabBarView>
      </Form>
    </ThemeScaffold>
  );
}

/**
 * The photo's radius of 40 is half its side of 80, which makes it a circle, and the hidden
 * overflow clips the image that fills it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingBottom: 80 },
  top: { height: 12 },
  tabBar: { height: 40, justifyContent: 'center' },
  sides: { paddingHorizontal: 16, paddingVertical: 4 },
  sideMargins: { marginHorizontal: 16 },
  spinner: { paddingVertical: 10 },
  gap15: { height: 15 },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: themeColors.teal,
    overflow: 'hidden',
    backgroundColor: themeColors.blueGrey,
  },
  photoText: { ...Themes.textTheme.titleLarge, marginLeft: 12, flexShrink: 1 },
});
