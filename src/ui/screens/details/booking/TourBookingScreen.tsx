/*
 * Lets a viewer pick a kind of visit, a day and a time, then sends the booking and reports how it
 * went. The picks live in one mutable TourBookingChoices object, which the calendar, the time
 * chips and the toggle change through its methods. React does not watch that object, so a change
 * that must show on the page is followed by a redraw. "Book" asks the object for an outcome: a
 * refusal becomes a snack bar, while accepted parameters go to the store. The store's states then
 * come back through a listener that drives the loading dialog, the error message and the success
 * card.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { translate } from '@/app/localization/translate';
import { authErrorMessage } from '@/data/auth/authErrorMessage';
import {
  TourBookingFailure,
  TourBookingInProgress,
  TourBookingStore,
  TourBookingSuccess,
} from '@/data/details/TourBookingStore';
import type { dateTime } from '@/data/models/PropertyModel';
import { useStore, useStoreListener } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { ActionButton } from '@/ui/widgets/button/ActionButton';
import { showCentredDialog } from '@/ui/widgets/overlay/centredDialog';
import {
  hideLoadingDialog,
  showLoadingDialog,
  type LoadingDialogHandle,
} from '@/ui/widgets/overlay/loadingDialog';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText, urbanistFamily } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { BookingSuccessDialog } from './BookingSuccessDialog';
import { TourTypeToggle } from './TourTypeToggle';
import { bookingRange, dayOfText, formatBookingDay, TourBookingChoices } from './tourBookingState';

/**
 * Draws the times of the chosen day as a sideways row of chips. The row is empty until a day is
 * chosen, and also for a day that offers no times.
 */
function TimeChips({
  choices,
  onChoose,
}: {
  choices: TourBookingChoices;
  onChoose: (i: number) => void;
}) {
  const colors = useAppColors();
  return (
    <FlatList
      horizontal
      data={choices.dayTimes}
      keyExtractor={(t, i) => `${i}-${t}`}
      style={{ height: 38, flexGrow: 0 }}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => {
        // Choosing a time changes the index inside the same choices object and leaves dayTimes the
        // same array. The list draws again because renderItem is made afresh on each render; if it
        // were memoized, the list would need the index through extraData to move the highlight.
        const chosen = index === choices.selectedTimeIndex;
        return (
          <Pressable
            onPress={() => onChoose(index)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            style={[
              styles.chip,
              {
                borderColor: colors.textColor,
                backgroundColor: chosen ? colors.textColor : colors.primaryColor,
              },
            ]}
          >
            <AppText weight={700} size={15} color={chosen ? colors.primaryColor : colors.textColor}>
              {item}
            </AppText>
          </Pressable>
        );
      }}
    />
  );
}

/** The days and times the poster offers; one of each and the kind of visit, then "Book". */
export function TourBookingScreen({
  propertyId,
  availability,
}: {
  propertyId: number;
  availability: readonly dateTime[];
}) {
  const colors = useAppColors();
  const navigation = useNavigation();
  const store = useStore(TourBookingStore);
  // Built once, on the first render, so the picks survive redraws. A later change of propertyId or
  // availability does not reach this object.
  const [choices] = useState(() => new TourBookingChoices(propertyId, availability));
  // The counter's value is never read; raising it just makes React render again after choices was
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the handle of the open loading dialog between store states. A ref fits because nothing
  // drawn depends on it.
  const dialogRef = useRef<LoadingDialogHandle | null>(null);
  debugLog(propertyId, ' ', availability);

  // Follows one request from start to end: the in-progress state opens the loading dialog, and
  // whatever state comes next closes it before its own message appears.
  useStoreListener(store, (state) => {
    debugLog(state);
    if (state instanceof TourBookingInProgress) {
      dialogRef.current = showLoadingDialog();
      return;
    }
    // The handle is cleared right after hiding, so a further state does not try to hide the same
    // dialog twice.
    if (dialogRef.current) hideLoadingDialog(dialogRef.current);
    dialogRef.current = null;
    if (state instanceof TourBookingFailure) {
      void showMessageSnackBar(authErrorMessage(state.errorMessage).message, {
        type: MessageType.error,
      });
    } else if (state instanceof TourBookingSuccess) {
      // The dialog closes before the page goes back, so the card does not stay over the page
      // beneath. The canGoBack check covers a booking page with nothing behind it, where the card
      // closes and the page stays.
      void showCentredDialog((close) => (
        <BookingSuccessDialog
          onOk={() => {
            close();
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      ));
    }
  });

  // Checks the picks before anything is sent. The day is tested before the time, so with neither
  // chosen the viewer is asked for a day first.
  const submitBooking = () => {
    const outcome = choices.submit();
    if (outcome.kind === 'refused') {
      void showMessageSnackBar(translate(outcome.messageKey), { type: MessageType.error });
      return;
    }
    debugLog('Choosen ', outcome.parameters.date);
    // The promise is not awaited, as the result arrives through the store listener above.
    void store.bookTour(outcome.parameters);
  };

  // The calendar's limits use the same 300-day reach as canChoose, so the two agree on which days
  // can be picked. On 1 March 2025 they run from 5 May 2024 to 26 December 2025.
  const today = new Date();
  const { first, last } = bookingRange(today);
  // Keyed by "yyyy-MM-dd", the form the calendar looks days up by. Days start out disabled there,
  // so an offered day has to be listed here to become tappable.
  const marked: Record<string, object> = {};
  for (const day of choices.availableDays) {
    // A text that is not a real day gets no mark: "2025-02-30" rolls over to 2 March, no longer
    // matches its own text and comes back as null. An offered day beyond the reach is left out
    // too, and a day listed twice just writes the same key again.
    const d = dayOfText(day);
    if (d && choices.canChoose(d)) marked[day] = { disabled: false, disableTouchEvent: false };
  }
  // Written after the loop on purpose: the chosen day is also an offered one, and its highlight
  // must replace the plain mark under the same key.
  if (choices.selectedDay) {
    marked[formatBookingDay(choices.selectedDay)] = {
      selected: true,
      selectedColor: colors.accentColor,
      selectedTextColor: '#FAFAFA',
    };
  }
  const calendarFill = colors.isDark ? colors.surfaceColor : '#FAFAFA';
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="tour-booking-page"
    >
      <AppBar title={translate('bookingDetails')} showBackButton />
      <ScrollView contentContainerStyle={styles.column}>
        <TourTypeToggle onChanged={(t) => choices.setTourType(t)} />
        <View style={{ height: 16 }} />
        <View style={[styles.calendarBox, { backgroundColor: calendarFill }]}>
          <Calendar
            current={formatBookingDay(today)}
            minDate={formatBookingDay(first)}
            maxDate={formatBookingDay(last)}
            firstDay={0}
            disabledByDefault
            disableAllTouchEventsForDisabledDays
            markedDates={marked}
            onDayPress={(date: { dateString: string }) => {
              // The text is read as a local day; new Date on "2025-03-07" would mean midnight UTC,
              // which is still 6 March in Los Angeles. A day that chooseDay refuses changes
              // nothing, so no redraw follows. An accepted one swaps the chips and drops the
              // chosen time.
              const day = dayOfText(date.dateString);
              if (day && choices.chooseDay(day)) redraw();
            }}
            theme={{
              calendarBackground: calendarFill,
              dayTextColor: colors.textColor,
              monthTextColor: colors.textColor,
              textSectionTitleColor: colors.textColor,
              // Today looks like any other day: offered or not, as the others.
              todayTextColor: marked[formatBookingDay(today)] ? colors.textColor : colors.textLightColor,
              textDisabledColor: colors.textLightColor,
              arrowColor: colors.accentColor,
              textDayFontSize: 16,
              textDayFontFamily: urbanistFamily(400),
              textMonthFontFamily: urbanistFamily(600),
              textDayHeaderFontFamily: urbanistFamily(500),
            }}
            testID="booking-calendar"
          />
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.heading}>
          <View style={{ width: 6 }} />
          <AppText weight={700} size={16}>
            {translate('chooseStartTime')}
          </AppText>
        </View>
        <View style={{ height: 8 }} />
        <TimeChips
          choices={choices}
          onChoose={(i) => {
            // The chip's index is a position in dayTimes, which is what chooseTime expects. The
            // redraw then moves the highlight to that chip.
            choices.chooseTime(i);
            redraw();
          }}
        />
      </ScrollView>
      <View style={{ backgroundColor: colors.surfaceColor }}>
        <ActionButton label="Book" onPressed={submitBooking} margin={12} radius={50} filled />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 18, paddingBottom: 20 },
  calendarBox: { borderRadius: 25, padding: 12, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    width: 120,
    marginHorizontal: 5,
    borderRadius: 50,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
