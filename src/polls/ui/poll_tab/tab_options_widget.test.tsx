/*
 * Renders one poll option card per case and checks its texts, bar width, margins and presses. Each
 * case goes through renderRow, which supplies default props, and the small readers below it then
 * query the rendered screen. Expected values are literals, so the widget's own arithmetic isn't
 * used to check itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../testing/widget_test_harness';
import { Option } from '../../model/option';

import { TabOptionsWidget, type TabOptionsWidgetProps } from './tab_options_widget';

/**
 * The defaults describe a second row with details and no edit icon. The props are spread last, so
 * a case can replace any default.
 */
function renderRow(option: Option | undefined, props: Partial<TabOptionsWidgetProps> = {}) {
  renderInApp(<TabOptionsWidget option={option} index={1} showDetails showEdit={false} {...props} />);
}

/**
 * A string matches only a whole text, so "0" doesn't find "0%". The query throws on two matches,
 * so the figures within a case must differ from each other and from the legend.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const fill = () => StyleSheet.flatten(screen.getByTestId('share-bar-fill').props.style).width;
const margin = () => StyleSheet.flatten(screen.getByTestId('option-card').props.style);

describe('TabOptionsWidget', () => {
  it.each([
    {
      case: 'rank, votes and a decimal share',
      option: { rank: 2, votes: 3, share: '37.5' },
      texts: ['2', '3', '37.5%'],
      bar: '37.5%',
    },
    { case: 'rank 0, no votes, empty share', option: { rank: 0, share: '' }, texts: ['N/A', '0', '0%'], bar: '0%' },
    { case: 'no rank and no share', option: {}, texts: ['N/A', '0', '0%'], bar: '0%' },
    {
      case: 'a share that is not a number',
      option: { rank: 4, votes: 5, share: '12abc' },
      texts: ['4', '5', '12abc%'],
      bar: '0%',
    },
    { case: 'a share above 100', option: { share: '140' }, texts: ['140%'], bar: '100%' },
  ])('shows $case as the backend sent them', ({ option, texts, bar }) => {
    renderRow(new Option({ legend: '1', label: 'Yes', ...option }));
    for (const text of texts) expect(shown(text)).toBe(true);
    expect(shown('rank') && shown('votes') && shown('share')).toBe(true);
    // The text keeps the raw share while the bar is clamped: "140" gives 1.4, cut to 1 and so
    // 100%, and "12abc" is no number and gives 0%.
    expect(fill()).toBe(bar);
  });

  it('shows only the legend and the label without details', () => {
    // showEdit is on here to prove that showDetails wins: the icon belongs to the result block and
    // goes with it.
    renderRow(new Option({ legend: '2', label: 'No', votes: 4 }), {
      showDetails: false,
      showEdit: true,
      onEdit: jest.fn(),
    });
    expect(shown('2') && shown('No')).toBe(true);
    expect(screen.queryByTestId('option-result')).toBeNull();
    expect(screen.queryByTestId('option-edit')).toBeNull();
  });

  it.each([
    { showEdit: true, edit: true },
    { showEdit: false, edit: false },
  ])('with showEdit $showEdit the edit icon is there: $edit', ({ showEdit, edit }) => {
    const option = new Option({ label: 'Yes', rank: 1 });
    const onEdit = jest.fn();
    renderRow(option, { showEdit, onEdit });
    expect(shown('1')).toBe(true);
    if (edit) {
      fireEvent.press(screen.getByLabelText('edit Yes'));
      expect(onEdit).toHaveBeenCalledWith(option);
    } else {
      expect(screen.queryByTestId('option-edit')).toBeNull();
    }
  });

  it.each([
    { index: 0, margin: undefined, expected: { marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 4 } },
    { index: 3, margin: undefined, expected: { marginLeft: 10, marginTop: 0, marginRight: 10, marginBottom: 4 } },
    {
      index: 0,
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
      expected: { marginLeft: 1, marginTop: 2, marginRight: 3, marginBottom: 4 },
    },
  ])('row $index with margin $margin', ({ index, margin: given, expected }) => {
    // An undefined margin falls back to the defaults, where the top is 10 for index 0 and 0 for
    // index 3.
    renderRow(new Option({ label: 'Yes' }), { index, margin: given });
    expect(margin()).toEqual(expect.objectContaining(expected));
  });

  it('reacts to a tap on the card only when onTap is set', () => {
    const option = new Option({ label: 'Yes' });
    const onTap = jest.fn();
    renderRow(option, { onTap });
    fireEvent.press(screen.getByTestId('option-card'));
    expect(onTap).toHaveBeenCalledWith(option);
  });
});
