/*
 * Lays out the shared components on one scrolling page, grouped in titled sections, to be looked
 * at and tried by hand. The exported screen first makes sure that a safe-area provider is present,
 * then draws `Gallery`, which waits for the fonts and holds the little state the live samples
 * need. Most samples get fixed props and a callback that does nothing; the sheets, animations,
 * checkbox and swiper react to state, and the share buttons run promises that succeed or fail on
 * purpose. Small local helpers draw the section frames, captions and picture grids.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, dimension, HeadbandItemTheme, themeStyles, useOrvelleFonts } from '@/core/theme';
import { AccordeonAnimation } from '@/components/animations/AccordeonAnimation';
import { RightSlideAnimation } from '@/components/animations/RightSlideAnimation';
import { Badge } from '@/components/Badge';
import {
  BrandItem,
  ErrorMessage,
  ErrorMessageContainer,
  HiddenViewWithKeyboard,
  Loader,
  LoadingErrorContainer,
  TitleScreenItem,
  HeadbandItem,
  HeaderScreen,
  Icon,
  Link,
  LogoTitle,
  Separator,
  SwiperButton,
} from '@/components';
import { Card, CardTheme } from '@/components/Card';
import { Checkbox, ConnexionInputForm, DismissKeyboardView, TextAreaForm, TextForm } from '@/components/form';
import { IconWithContentContainer } from '@/components/IconWithContentContainer';
import { drawings, formImages, iconImages, logoImages } from '@/components/images';
import { LoaderButton } from '@/components/LoaderButton';
import { BottomModal, CenteredModal, FullHeightModal } from '@/components/modals';
import { OrvelleButton, OrvelleButtonTheme } from '@/components/OrvelleButton';
import { ScrollableViewWithTitle } from '@/components/ScrollableViewWithTitle';
import { ShareButton } from '@/components/ShareButton';
import { StarIconSize, StarsScoreCard } from '@/components/StarsScoreCard';
import { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';
import { Direction } from '@/core/services/utils/helpers';
import { animations, namedPictures, wideDrawings } from './galleryPictures';

// A developer screen (ENV "local" only): every shared part in its variants and states.

const noop = () => undefined;

/**
 * The title doubles as the end of the testID, spaces included: "Modal sheets" gives `gallery-Modal
 * sheets`. Titles therefore have to stay distinct for a lookup to find one section, and renaming a
 * title changes the id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <Text style={[themeStyles.itemTitle, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Accepts a single string as its child, so a number has to be converted first, as the star rows do
 * with `String(score)`. Text mixed with a value goes in as one template string, as in the swiper's
 * page line.
 */
function Caption({ children }: { children: string }) {
  return <Text style={[themeStyles.smallText, styles.caption]}>{children}</Text>;
}

/**
 * The name is the React key as well as the label, so it must be unique within one grid. A cell is
 * 44 wider than its picture to leave room for the label: the default 40 gives 84, and a size of
 * 120 gives 164. Pictures are fitted whole into a square, so wide ones keep their proportions, and
 * long names are cut after two lines.
 */
function PictureGrid({ pictures, size = 40 }: { pictures: [string, ImageSourcePropType][]; size?: number }) {
  return (
    <View style={styles.grid}>
      {pictures.map(([name, source]) => (
        <View key={name} style={[styles.cell, { width: size + 44 }]}>
          <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />
          <Text style={styles.cellName} numberOfLines={2}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Imitates a refused share. The class stays plain `Error` and only `name` marks the refusal, the
 * same mark the share button's tests use to get the error's own message into the alert. The
 * "network" failure in the Share section lacks that name and so shows the general text instead.
 */
function unauthorized(): Error {
  const error = new Error("Tu n'as pas le droit de partager cette image.");
  error.name = 'UnauthorizedUserAction';
  return error;
}

/**
 * Resolves after at least `ms` milliseconds and never rejects. The Share section uses it to keep a
 * button pending long enough to see its spinner: 1500 before a success, 300 before a refusal. The
 * third button there rejects at once, without a wait.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Outside the app's providers (the web route of a local build) the gallery brings its own safe-area frame. */
export function ComponentGalleryScreen() {
  // The context is null when no provider stands above, which is how the two cases are told apart.
  // Reading the context directly allows that test, whereas the library's `useSafeAreaInsets` hook
  // throws without a provider.
  const insets = useContext(SafeAreaInsetsContext);
  // Inside the app the insets already measured above are reused, with no second provider nested in
  // the tree.
  if (insets) return <Gallery />;
  return (
    <SafeAreaProvider>
      <Gallery />
    </SafeAreaProvider>
  );
}

/**
 * Kept apart from the exported screen so that everything in it, hooks included, runs below a
 * safe-area provider, whichever branch was taken.
 */
function Gallery() {
  const fontsReady = useOrvelleFonts();
  // One value for all three sheets, so at most one is open at a time. Each sheet compares the
  // value with its own key: 'full' makes `visibility` true for the full-height sheet and false for
  // the other two.
  const [modal, setModal] = useState<'bottom' | 'centered' | 'full' | null>(null);
  // Shared by the accordion and the sliding row, so one link moves both. Their animated value
  // starts at 0, so with true here they play their opening once when they first appear, instead of
  // standing open from the start.
  const [opened, setOpened] = useState(true);
  // Drives the first checkbox and the link's text beside it. `Checkbox` has no press handling of
  // its own, so the link does the toggling; the second box stays empty for comparison.
  const [checked, setChecked] = useState(true);
  // Zero-based, as the swiper reports it, so the caption adds 1: index 2 reads "Page 3 of 3". The
  // 3 in that caption is written by hand and has to follow the number of pages in the array.
  const [page, setPage] = useState(0);
  // Shared way out for the sheets' own gestures and icons and for the "Close" button inside the
  // centred one. Since a sheet leaves its visibility to the caller, it would stay open without
  // this reset.
  const hideModal = () => setModal(null);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and an earlier return would skip some until the fonts are ready.
  if (!fontsReady) return <Loader center />;

  // Widens a picture set with fixed keys to plain name and source pairs, the form `PictureGrid`
  // takes. The pairs follow the order in which the set declares its names, so a picture added to a
  // set turns up here without a change to this screen.
  const setEntries = (set: Readonly<Record<string, ImageSourcePropType>>): [string, ImageSourcePropType][] =>
    Object.entries(set);

  // The colour swatches are read from the theme, and `flatMap` drops entries whose value is not a
  // string, since those cannot serve as one background colour. The three sheets stay in the tree
  // and are opened through `visibility` alone. Samples in a fixed state, such as the invalid
  // e-mail field, need both `error` and `touched`, because an error on an untouched field stays
  // hidden.
  return (
    <View style={styles.screen} testID="component-gallery">
      <ScrollableViewWithTitle title="Component gallery" testID="gallery-scroll">
        <Section title="Theme">
          <View style={styles.grid}>
            {Object.entries(colors)
              .flatMap(([name, value]) => (typeof value === 'string' ? [[name, value] as const] : []))
              .map(([name, value]) => (
                <View key={name} style={[styles.cell, { width: 84 }]}>
                  <View style={[styles.swatch, { backgroundColor: value }]} />
                  <Text style={styles.cellName}>{name}</Text>
                </View>
              ))}
          </View>
          <Text style={themeStyles.title}>title</Text>
          <Text style={themeStyles.headerText}>headerText</Text>
          <Text style={themeStyles.welcomeTitle}>welcomeTitle</Text>
          <Text style={themeStyles.mediumText}>mediumText</Text>
          <Text style={themeStyles.lightMessage}>lightMessage</Text>
          <Text style={themeStyles.pressableText}>pressableText</Text>
          <Text style={themeStyles.link}>link</Text>
        </Section>

        <Section title="Buttons">
          <OrvelleButton text="Classic" onPress={noop} />
          <OrvelleButton text="Classic with icon" onPress={noop} icon={iconImages.share} />
          <OrvelleButton text="Classic disabled" onPress={noop} isActive />
          <OrvelleButton text="Reverse" onPress={noop} theme={OrvelleButtonTheme.Reverse} icon={iconImages.search} />
          <OrvelleButton text="Reverse disabled" onPress={noop} theme={OrvelleButtonTheme.Reverse} isActive />
          <OrvelleButton text="Neutral" onPress={noop} theme={OrvelleButtonTheme.Neutral} />
          <OrvelleButton text="Stretched" onPress={noop} buttonStyle={styles.stretched} />
          <LoaderButton text="Loader button" isDisabled={false} isLoading={false} onPress={noop} />
          <LoaderButton text="Loading" isDisabled={false} isLoading onPress={noop} />
          <LoaderButton text="Disabled and loading" isDisabled isLoading onPress={noop} />
        </Section>

        <Section title="Loading and errors">
          <Loader text="Loading with a text" />
          <Loader size="small" color={colors.secondary} />
          <ErrorMessage errorMessage="An inline error line" />
          <ErrorMessageContainer callback={noop} errorMsg="" />
          <Caption>LoadingErrorContainer: loading</Caption>
          <View style={styles.stateBox}>
            <LoadingErrorContainer loading callback={noop}>
              <Text>content</Text>
            </LoadingErrorContainer>
          </View>
          <Caption>LoadingErrorContainer: error</Caption>
          <View style={styles.stateBox}>
            <LoadingErrorContainer loading={false} errorMsg="Could not load the brand." callback={noop}>
              <Text>content</Text>
            </LoadingErrorContainer>
          </View>
          <Caption>LoadingErrorContainer: content</Caption>
          <LoadingErrorContainer loading={false} callback={noop}>
            <Text style={themeStyles.lightMessage}>The loaded content.</Text>
          </LoadingErrorContainer>
          <HiddenViewWithKeyboard>
            <Caption>HiddenViewWithKeyboard: hidden while the keyboard is up</Caption>
          </HiddenViewWithKeyboard>
        </Section>

        <Section title="Modal sheets">
          <OrvelleButton text="Bottom sheet" onPress={() => setModal('bottom')} theme={OrvelleButtonTheme.Reverse} />
          <OrvelleButton text="Centred sheet" onPress={() => setModal('centered')} theme={OrvelleButtonTheme.Reverse} />
          <OrvelleButton text="Full-height sheet" onPress={() => setModal('full')} theme={OrvelleButtonTheme.Reverse} />
          <BottomModal visibility={modal === 'bottom'} hideModal={hideModal}>
            <Text style={themeStyles.mediumText}>Swipe down or tap outside to close.</Text>
          </BottomModal>
          <CenteredModal visibility={modal === 'centered'} hideModal={hideModal}>
            <TitleScreenItem text="Centred" subtitle />
            <OrvelleButton text="Close" onPress={hideModal} />
          </CenteredModal>
          <FullHeightModal
            visibility={modal === 'full'}
            hideModal={hideModal}
            titleComponent={<TitleScreenItem text="Full height" subtitle />}
          >
            <Text style={[themeStyles.lightMessage, styles.padded]}>Four fifths of the window high.</Text>
          </FullHeightModal>
        </Section>

        <Section title="Layout">
          <BrandItem name="Atelier Nord" onPressItem={noop} />
          <Separator />
          <BrandItem name="Maison Lune" onPressItem={noop} />
          <View style={styles.headband}>
            <HeadbandItem info="Lieux de production" sourceIcon={iconImages.map} onPress={noop} />
          </View>
          <View style={styles.headband}>
            <HeadbandItem info="Alertes" sourceIcon={iconImages.danger} onPress={noop} theme={HeadbandItemTheme.Dark} />
          </View>
          <HeaderScreen style={styles.padded}>
            <TitleScreenItem text="Header screen" icon={logoImages.logoOnly} />
            <TitleScreenItem text="Subtitle" subtitle />
          </HeaderScreen>
          <View style={styles.row}>
            <Icon icon={iconImages.gear} action={noop} accessibilityLabel="gear" />
            <View style={styles.dark}>
              <Icon icon={iconImages.question} white action={noop} accessibilityLabel="question" />
            </View>
            <LogoTitle />
          </View>
          <Link text="A link" action={noop} />
          <Link text="A disabled link" action={noop} disabled />
          <View style={styles.row}>
            <SwiperButton direction={Direction.Left} />
            <SwiperButton direction={Direction.Right} />
          </View>
          <View style={styles.row}>
            <Card theme={CardTheme.White} style={styles.card}>
              <Text style={themeStyles.mediumText}>White card</Text>
            </Card>
            <Card theme={CardTheme.Gray} style={styles.card}>
              <Text style={themeStyles.mediumText}>Gray card</Text>
            </Card>
          </View>
          <View style={styles.row}>
            <Badge text="Femme" />
            <Badge text="€€" />
          </View>
          <IconWithContentContainer source={iconImages.profile}>
            <Text style={[themeStyles.mediumText, styles.flex]}>Icon with content</Text>
          </IconWithContentContainer>
        </Section>

        <Section title="Form inputs">
          <DismissKeyboardView style={styles.form}>
            <ConnexionInputForm placeholder="E-mail" />
            <ConnexionInputForm placeholder="E-mail" value="not-an-address" error="Adresse invalide" touched />
            <ConnexionInputForm placeholder="Mot de passe" secureTextEntry isLoading />
            <TextForm placeholder="Ton e-mail" />
            <TextAreaForm placeholder="Ton message" multiline numberOfLines={5} />
            <View style={styles.row}>
              <Link text={checked ? 'Checked' : 'Not checked'} action={() => setChecked(!checked)} />
              <Checkbox isChecked={checked} />
              <Checkbox isChecked={false} />
            </View>
          </DismissKeyboardView>
        </Section>

        <Section title="Animations">
          <Link text={opened ? 'Close' : 'Open'} action={() => setOpened(!opened)} />
          <AccordeonAnimation isOpened={opened}>
            <Card theme={CardTheme.Gray} style={styles.card}>
              <Text style={themeStyles.lightMessage}>An accordion body that slides into view.</Text>
            </Card>
          </AccordeonAnimation>
          <RightSlideAnimation width={32} isOpened={opened}>
            <Checkbox isChecked />
          </RightSlideAnimation>
        </Section>

        <Section title="Swiper">
          <Caption>{`Page ${page + 1} of 3`}</Caption>
          <View style={styles.swiper}>
            <SwiperAreaContainer onIndexChanged={setPage}>
              {['Première page', 'Deuxième page', 'Troisième page'].map((text) => (
                <View key={text} style={styles.page}>
                  <Text style={themeStyles.headerText}>{text}</Text>
                </View>
              ))}
            </SwiperAreaContainer>
          </View>
        </Section>

        <Section title="Stars">
          {[0, 2.5, 4.3, 5].map((score) => (
            <View key={score} style={styles.row}>
              <Caption>{String(score)}</Caption>
              <StarsScoreCard score={score} iconSize={StarIconSize.Big} />
              <StarsScoreCard score={score} iconSize={StarIconSize.Small} />
            </View>
          ))}
          <View style={styles.row}>
            <Caption>no note</Caption>
            <StarsScoreCard score={null} iconSize={StarIconSize.Big} />
            <StarsScoreCard score={undefined} iconSize={StarIconSize.Small} />
          </View>
        </Section>

        <Section title="Share">
          <ShareButton onPress={() => wait(1500)} testID="share-ok" />
          <ShareButton onPress={() => wait(300).then(() => Promise.reject(unauthorized()))} testID="share-refused" />
          <ShareButton onPress={() => Promise.reject(new Error('network'))} testID="share-failed" />
        </Section>

        <Section title="Pictures">
          <Caption>iconImages</Caption>
          <PictureGrid pictures={setEntries(iconImages)} size={28} />
          <Caption>logoImages</Caption>
          <PictureGrid pictures={setEntries(logoImages)} />
          <Caption>drawings</Caption>
          <PictureGrid pictures={setEntries(drawings)} size={80} />
          <Caption>formImages</Caption>
          <PictureGrid pictures={setEntries(formImages)} size={24} />
          <Caption>named by path</Caption>
          <PictureGrid pictures={namedPictures} />
          <PictureGrid pictures={wideDrawings} size={120} />
          <Caption>animations</Caption>
          <PictureGrid pictures={animations} size={100} />
        </Section>
      </ScrollableViewWithTitle>
    </View>
  );
}

/**
 * The swiper and the loading samples get fixed heights because a scrolling page offers no bounded
 * height for `flex: 1` content to fill; without them the pages could collapse. `overflow:
 * 'hidden'` on the swiper also clips its pages to the rounded border. The `dark` background is
 * there so that the white icon can be seen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  section: { paddingHorizontal: dimension.marginHorizontal, paddingBottom: 24 },
  sectionTitle: { marginVertical: 12 },
  caption: { marginTop: 8, marginRight: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginBottom: 8 },
  cellName: { fontSize: 9, color: colors.text, textAlign: 'center' },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: colors.borderColor },
  stretched: { alignSelf: 'stretch', width: 300 },
  stateBox: { height: 200, borderWidth: 1, borderColor: colors.borderColor, borderRadius: 8 },
  padded: { padding: 16 },
  headband: { flexDirection: 'row', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
  dark: { backgroundColor: colors.backgroundColorDarker, borderRadius: 8, paddingVertical: 8 },
  card: { padding: 16, flex: 1 },
  flex: { flex: 1 },
  form: { gap: 4 },
  swiper: { height: 260, borderWidth: 1, borderColor: colors.borderColor, borderRadius: 8, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
