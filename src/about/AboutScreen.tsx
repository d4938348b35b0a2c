/*
 * Draws the About page from the current conference and the app's configuration. AboutScreen is the
 * connected form: selectAboutProps turns the conference into a name, a dates label and a venue
 * address, withConfiguration supplies the configuration, and AboutScreenView draws the result. An
 * undefined label or address is the signal to leave that part out, so the decisions about unusable
 * data stay in the selectors and the view only tests for undefined. Presses go to
 * openVenueLocation and openLandingPage, which handle their own failures.
 */
import { styled, useTheme } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import { withConfiguration, type MobileConfigurationValue } from '../data/ConfigurationProvider';
import type { ConferenceValue } from '../data/model';
import { selectConferenceName, selectVenueLocation } from '../data/selectors';
import { capText, TITLE_CAP } from '../data/shownText';
import { headingLevel } from '../platform/headingLevel';
import { enterActivates } from '../platform/keyActivation';
import { longWordBreaking } from '../platform/longWords';
import { moderateScale, verticalScale } from '../platform/scale';
import { PageHeader } from '../ui/header/PageHeader';
import { BackgroundImage } from './BackgroundImage';
import { openLandingPage } from './openLandingPage';
import { openVenueLocation } from './openVenueLocation';
import { selectDatesLabel } from './selectDatesLabel';

// The town drawn in the page's own grey, so the texts over it read in either theme.
const BACKGROUND_PICTURES = {
  light: require('../assets/images/about-bg-default.png'),
  dark: require('../assets/images/about-bg-dark.png'),
} as const;

/**
 * Parent of the absolutely placed picture, so the picture covers the space below the header and
 * not the header itself. The grey shows until the picture is drawn.
 */
const Area = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.paleGray};
`;

/**
 * Taking the free height pushes the "Powered by" text, its next sibling, to the bottom of the
 * area, and lets long content scroll without moving that text.
 */
const Content = styled.ScrollView.attrs({ bounces: false })`
  flex: 1;
`;

/**
 * The sizes here and below are functions, so the scale is worked out when the component's styles
 * are computed and not once when the module loads.
 */
const ConferenceName = styled.Text`
  margin-top: ${() => verticalScale(10)}px;
  text-align: center;
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(19, 17)}px;
  color: ${({ theme }) => theme.colors.brand};
`;

const Dates = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-vertical: ${() => verticalScale(10)}px;
  text-align: center;
  font-size: ${() => moderateScale(17, 15)}px;
  color: ${({ theme }) => theme.colors.brand};
`;

/**
 * A percentage width with align-self keeps the button centred at 90% of the content. The brand
 * fill is what the light label colour is meant to be read against.
 */
const VenueButton = styled.TouchableOpacity.attrs({ activeOpacity: 0.5 })`
  width: 90%;
  align-self: center;
  margin-top: 20px;
  margin-bottom: 20px;
  padding-vertical: ${() => verticalScale(10)}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

const VenueLabel = styled.Text`
  text-align: center;
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(20, 18)}px;
  color: ${({ theme }) => theme.colors.light};
`;

// Padded upwards to a box a finger hits, the text as far above the tab bar as it was.
const PoweredBy = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  padding: 22px 0 5px;
  text-align: center;
  font-size: ${() => moderateScale(16, 14)}px;
  color: ${({ theme }) => theme.colors.brand};
`;

/**
 * The optional fields may each be missing on their own, but the name is drawn only together with
 * datesLabel: a conference with a name and no readable dates shows neither.
 */
export interface AboutScreenViewProps {
  conferenceName?: string;
  datesLabel?: string;
  venueLocation?: string;
  configuration: MobileConfigurationValue;
}

/** About: the conference's name and dates, the way to its venue, and the product's page. */
export function AboutScreenView({
  conferenceName,
  datesLabel,
  venueLocation,
  configuration,
}: AboutScreenViewProps) {
  // A missing landing address is passed on as undefined, for which openLandingPage does nothing.
  // The promise can be dropped with void because that function catches its failures and shows an
  // alert. The same callback serves both the press and the Enter key.
  const openProductPage = () => void openLandingPage(configuration?.landingURL);
  // The theme's scheme is used directly as the key, so a new scheme needs its own picture in
  // BACKGROUND_PICTURES.
  const backgroundPicture = BACKGROUND_PICTURES[useTheme().scheme];
  return (
    <>
      <PageHeader title="About" showSettingsButton />
      <Area>
        <BackgroundImage source={backgroundPicture} />
        <Content>
          {datesLabel === undefined ? null : (
            <>
              <ConferenceName {...headingLevel(2)} style={longWordBreaking()}>
                {capText(conferenceName, TITLE_CAP)}
              </ConferenceName>
              <Dates>{datesLabel}</Dates>
            </>
          )}
          {venueLocation === undefined ? null : (
            <VenueButton
              accessibilityRole="button"
              accessibilityLabel="Venue Location"
              onPress={() => void openVenueLocation(venueLocation)}
            >
              <VenueLabel>Venue Location</VenueLabel>
            </VenueButton>
          )}
        </Content>
        <PoweredBy
          accessibilityRole="link"
          onPress={openProductPage}
          {...enterActivates(openProductPage)}
        >
          Powered by ZEPLO
        </PoweredBy>
      </Area>
    </>
  );
}

// An organiser who clears the field leaves blank text, which is no venue to open.
function selectVenueAddress(conference: ConferenceValue): string | undefined {
  // The trim only decides whether there is an address: "  " trims to empty text and gives
  // undefined, while other text is returned as stored, outer spaces included. The value must be
  // text or absent here, since a number has no trim method.
  const venueLocation = selectVenueLocation(conference);
  return venueLocation?.trim() ? venueLocation : undefined;
}

/**
 * The keys must match the props of AboutScreenView, since this object is what connects the
 * conference to it. An undefined value here hides the matching part of the page.
 */
function selectAboutProps(conference: ConferenceValue) {
  return {
    conferenceName: selectConferenceName(conference),
    datesLabel: selectDatesLabel(conference),
    venueLocation: selectVenueAddress(conference),
  };
}

/** The About tab at "/about". */
export const AboutScreen = connectConference(selectAboutProps)(withConfiguration(AboutScreenView));
