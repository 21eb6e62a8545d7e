/*
 * Draws three groups of widgets one below another: pickers, then tags with sliders and segmented
 * controls, then list and detail rows. The row group holds no state and is built from fixed
 * values. The other two keep the values of their live widgets in local state, so a change goes
 * from the widget's callback to a setter and comes back as a prop on the next render. Nothing is
 * fetched or saved, so mounting a group again brings back its starting values.
 */
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ColorType, TransactionStatuses, TransactionTypes } from '@/models/enums';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBlurContainer, ModalBottomBlurContainer } from '@/ui/widgets/blur/blur_variants';
import {
  BalanceListItem,
  BlockchainListItem,
  ProfitListItem,
  ReferralPayoutListItem,
  StatisticListItem,
  TraderListItem,
  TransactionHistoryListItem,
  TransactionInfoListItem,
} from '@/ui/widgets/list_item/list_items';
import {
  DatePickerDropdown,
  DropdownInput,
  DropdownSelect,
  DropdownSelectMultiple,
} from '@/ui/widgets/dropdown/dropdowns';
import { SlidingSegmentedControl } from '@/ui/widgets/segmented/sliding_segmented_control';
import { SliderPercent } from '@/ui/widgets/slider/slider';
import { PrimaryTag, SecondaryTag, TagWithIcon } from '@/ui/widgets/tag/tags';
import {
  TransactionDetailListItem,
  TransactionInfoStatusListItem,
  TransactionListItem,
} from '@/ui/widgets/list_item/transaction_list_items';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The title carries its own start margin because this wrapper adds no side padding. That lets list
 * cards take the full width, while groups that need an inset, such as the dropdowns, wrap their
 * children in a padded View.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ marginTop: s.h(20), gap: s.h(10) }}>
      <Text
        style={[
          styles.text_s12_w500_ls02,
          { color: argbToCss(swatch.textTertiary), marginStart: 16 },
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One object is shared by the transaction rows and the hash rows, so they agree on the coin. Its
 * id 3 is also the value of the USDT entry in coins.
 */
const usdt = {
  id: 3,
  name: 'USDT',
  shortName: 'USDT',
  explorerUrl: 'https://explorer.example.com/tx/',
};
/**
 * Date.UTC counts months from zero, so 10 is November and this is 3 November 2026, 14:12:05 UTC.
 * The date strings typed by hand in the rows below name the same moment and must be edited along
 * with it. A fixed instant, unlike the current time, keeps the rows the same from run to run.
 */
const when = new Date(Date.UTC(2026, 10, 3, 14, 12, 5));

/**
 * Within each list card only the final row sets isLast, so a row added at the end must take that
 * flag over from the one before. The two transaction rows differ on purpose in several ways at
 * once: a completed deposit of 250.5 with a hash and visible balances, against a pending
 * withdrawal of -80 with empty details and hidden balances. The detail sheet shows the same hash
 * twice, the second time with a strategy id and name.
 */
function ListRows() {
  return (
    <>
      <Section title="LIST ROWS">
        <ListBlurContainer>
          <BalanceListItem
            name="USDT"
            balance="12,450.20"
            usd="$12,450.20"
            iconPath="assets/icons/coins/usdt.svg"
            isLast={false}
            onTap={() => undefined}
          />
          <BlockchainListItem
            name="Tron (TRC20)"
            iconPath="assets/icons/coins/usdt.svg"
            isLast
            onTap={() => undefined}
          />
        </ListBlurContainer>
        <ListBlurContainer>
          <TransactionListItem
            testID="g-transaction-row"
            isLast={false}
            transaction={{
              amount: 250.5,
              type: TransactionTypes.Deposit,
              status: TransactionStatuses.Completed,
              time: when,
              details: '0x9f2c44aa01b7e3d1',
            }}
            collateral={usdt}
            balancesHidden={false}
            onTap={() => undefined}
          />
          <TransactionListItem
            isLast={false}
            transaction={{
              amount: -80,
              type: TransactionTypes.Withdrawal,
              status: TransactionStatuses.Pending,
              time: when,
              details: '',
            }}
            collateral={usdt}
            balancesHidden
            onTap={() => undefined}
          />
          <TransactionHistoryListItem
            title="Deposit to strategy"
            date="03 Nov 2026 14:12:05"
            amount="+1,000.00 USDT"
            status="Pending"
            isLast={false}
          />
          <ProfitListItem
            name="Alpha Momentum"
            subTitle="Equity"
            amount="1,250.00 USDT"
            profit="+12.40%"
            profitColor={ColorType.grow}
            isLast={false}
            onTap={() => undefined}
          />
          <ReferralPayoutListItem
            isLast
            amount="12.50 USDT"
            title="Payout"
            subTitle="03 Nov 2026 14:12"
          />
        </ListBlurContainer>
        <ListBlurContainer>
          <StatisticListItem label="Max drawdown" value="-8.20%" isLast={false} />
          <StatisticListItem
            label="Equity"
            value="$52,300.00"
            valueColor={swatch.successGreen}
            secondLine="52,300.00 USDT"
            isLast={false}
          />
          <TraderListItem
            name="Alpha Momentum"
            value="+42.18%"
            valueColor={ColorType.grow}
            isLast
          />
        </ListBlurContainer>
      </Section>
      <Section title="DETAIL SHEET ROWS">
        <ModalBottomBlurContainer>
          <View style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
            <TransactionInfoListItem
              label="Amount"
              value="250.50 USDT"
              secondValue="$250.50"
              direction="ltr"
            />
            <TransactionInfoStatusListItem
              type={TransactionTypes.Withdrawal}
              status={TransactionStatuses.Pending}
            />
            <View testID="g-detail-hash">
              <TransactionDetailListItem details="0x9f2c44aa01b7e3d1" collateral={usdt} />
            </View>
            <TransactionDetailListItem
              details="0x9f2c44aa01b7e3d1"
              collateral={usdt}
              strategyId={12}
              strategyName="Alpha Momentum"
            />
          </View>
        </ModalBottomBlurContainer>
      </Section>
    </>
  );
}

/**
 * Both dropdowns take this array as their options, so their values must be unique: the single
 * dropdown finds its title by value. Kept outside the component, the array is the same object on
 * each render.
 */
const coins = [
  { title: 'USDT', value: 3, icon: 'assets/icons/coins/usdt.svg' },
  { title: 'BTC', value: 1, icon: 'assets/icons/coins/btc.svg' },
  { title: 'ETH', value: 2, icon: 'assets/icons/coins/eth.svg' },
];

function Pickers() {
  const s = useScale();
  // Undefined means that no coin is chosen. The lookup in coins then finds nothing and valueText
  // is undefined too; choosing value 1 makes it "BTC".
  const [coin, setCoin] = useState<number | undefined>(undefined);
  // Starts with USDT chosen, so the field reads "1 selected". When the last choice is removed the
  // length is 0 and valueText becomes undefined instead of "0 selected".
  const [picked, setPicked] = useState<number[]>([3]);
  // The element type allows undefined, so a slot can be present without a date. The empty array is
  // the state before anything is picked.
  const [dates, setDates] = useState<(Date | undefined)[]>([]);
  return (
    <Section title="DROPDOWNS">
      <View style={{ paddingHorizontal: s.w(16), gap: s.h(10) }}>
        <DropdownSelect
          testID="g-dropdown-coin"
          label="Coin"
          value={coin}
          valueText={coins.find((c) => c.value === coin)?.title}
          options={coins}
          onChange={setCoin}
          onOpen={() => undefined}
        />
        <DropdownSelectMultiple
          testID="g-dropdown-coins"
          label="Coins"
          values={picked}
          valueText={picked.length ? `${picked.length} selected` : undefined}
          options={coins}
          onChange={setPicked}
        />
        <DatePickerDropdown testID="g-dropdown-dates" dates={dates} onChange={setDates} />
        <DropdownInput
          label="A very long label that does not fit on the line"
          value="and an equally long value that is cut"
          placeholder="Select"
          onTap={() => undefined}
        />
      </View>
    </Section>
  );
}

function TagsAndSliders() {
  const s = useScale();
  // Holds the value just as the slider reports it; rounding is done only in the text above the
  // slider. A value of 42.6 reads "43%" while the slider still gets 42.6 back, so the thumb is not
  // pulled to whole numbers. The second slider has a fixed 75 and ignores changes.
  const [percent, setPercent] = useState(30);
  // A zero-based index into the labels, so 0 is "Overview". The same state feeds initialValue and
  // selectedIndex, which keeps the two from disagreeing.
  const [segment, setSegment] = useState(0);
  // Starts at 1, "Withdraw", so this control shows a first render with a segment other than the
  // first selected. It also sets a width, which the control above leaves out.
  const [tab, setTab] = useState(1);
  return (
    <>
      <Section title="TAGS">
        <View style={{ paddingHorizontal: s.w(16), gap: s.h(10) }}>
          <View style={{ flexDirection: 'row', gap: s.w(8), alignItems: 'center' }}>
            <PrimaryTag text="USDT" />
            <SecondaryTag text="Max leverage 1:10" />
            <SecondaryTag text="" />
          </View>
          <View style={{ flexDirection: 'row' }}>
            <TagWithIcon text="Telegram channel" icon="global" />
          </View>
        </View>
      </Section>
      <Section title="SLIDERS">
        <View style={{ paddingHorizontal: s.w(16), gap: s.h(16) }}>
          <Text
            testID="g-slider-value"
            style={{ color: 'white' }}
          >{`${Math.round(percent)}%`}</Text>
          <SliderPercent value={percent} onChanged={setPercent} />
          <SliderPercent value={75} onChanged={() => undefined} disabled />
        </View>
      </Section>
      <Section title="SEGMENTED">
        <View style={{ paddingHorizontal: s.w(16), gap: s.h(12) }}>
          <SlidingSegmentedControl
            testID="g-segments"
            labels={['Overview', 'Followers', 'More']}
            initialValue={segment}
            selectedIndex={segment}
            onValueChanged={setSegment}
          />
          <SlidingSegmentedControl
            labels={['Deposit', 'Withdraw']}
            width={s.w(200)}
            initialValue={tab}
            selectedIndex={tab}
            onValueChanged={setTab}
          />
        </View>
      </Section>
    </>
  );
}

/** The gallery's sections of list rows, dropdowns, tags, sliders and the segmented switch. */
export function KitTwoSections() {
  // The state lives in the groups and not here, so moving a slider renders its own group again and
  // leaves the pickers and the rows alone.
  return (
    <>
      <Pickers />
      <TagsAndSliders />
      <ListRows />
    </>
  );
}
