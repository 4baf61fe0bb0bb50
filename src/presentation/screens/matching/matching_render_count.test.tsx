import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppContent, fakeCounselor } from '../../../testing/factories';
import type { CounselorCardProps } from './counselor_card';
import type { CounselorListProps } from './counselor_list';
import { fakeRanker, passDebounce, renderMatching } from './matching.test_support';

// Each memoised component counted where it renders: the list when the screen
// gives it new props (the filters above the cards scroll inside it as its
// header, and a chip's own selection animation is not the list rendering
// again; nor are FlashList's layout passes, which under Jest follow every
// change of the data), each card through React's Profiler.
const mockListCommits: string[] = [];
const screenCommits = () => mockListCommits;
const mockCardCommits: string[] = [];

jest.mock('./counselor_list', () => {
  const actual = jest.requireActual('./counselor_list');
  const { memo, createElement } = jest.requireActual('react');
  const Counted = (props: CounselorListProps) => {
    mockListCommits.push('update');
    return createElement(actual.CounselorListBody, props);
  };
  return { ...actual, CounselorList: memo(Counted) };
});

jest.mock('./counselor_card', () => {
  const actual = jest.requireActual('./counselor_card');
  const { memo, Profiler, createElement } = jest.requireActual('react');
  const Profiled = (props: CounselorCardProps) =>
    createElement(
      Profiler,
      { id: props.counselor.id, onRender: (id: string) => mockCardCommits.push(id) },
      createElement(actual.CounselorCardBody, props),
    );
  return { ...actual, CounselorCard: memo(Profiled, actual.sameCardProps) };
});

const counselors = [
  fakeCounselor({ id: 'c-1', name: 'Amy', tags: ['焦慮'] }),
  fakeCounselor({ id: 'c-2', name: 'Ben', tags: ['抑鬱'] }),
  fakeCounselor({ id: 'c-3', name: 'Cat', tags: ['焦慮', '職場'] }),
];

async function renderRanked() {
  const ranker = fakeRanker();
  const app = await renderMatching({ content: fakeAppContent({ counselors }), ranker });
  await passDebounce();
  await ranker.pending[0].finish();
  expect(screen.getByTestId('matching.card.c-3')).toBeOnTheScreen();
  mockListCommits.length = 0;
  mockCardCommits.length = 0;
  return { ...app, ranker };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('render cost of the counsellor list', () => {
  it('commits the list once for a typed search character, re-renders no card and starts no ranking', async () => {
    const { ranker } = await renderRanked();
    fireEvent.changeText(screen.getByTestId('matching.search'), 'a');
    expect(screenCommits()).toEqual(['update']);
    expect(mockCardCommits).toEqual([]);
    await passDebounce(2000);
    expect(ranker.rank).toHaveBeenCalledTimes(1);
    expect(screenCommits()).toEqual(['update']);
  });

  it('commits the list once for a filter tap and once more when its ranking ends, not when it starts', async () => {
    const { ranker } = await renderRanked();
    fireEvent.press(screen.getByTestId('matching.chip.焦慮'));
    expect(screenCommits()).toEqual(['update']);
    await passDebounce();
    expect(ranker.rank).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('matching.loading_note')).toBeOnTheScreen();
    expect(screenCommits()).toEqual(['update']);
    await ranker.pending[0].finish();
    expect(screenCommits()).toEqual(['update', 'update']);
  });

  it('re-renders only the card whose counsellor changed', async () => {
    const { contentController } = await renderRanked();
    const renamed = { ...counselors[1], title: 'Clinical psychologist' };
    act(() => {
      contentController.state = fakeAppContent({ counselors: [counselors[0], renamed, counselors[2]] });
    });
    expect(screen.getByText('Clinical psychologist')).toBeOnTheScreen();
    expect(mockCardCommits).toEqual(['c-2']);
  });
});
