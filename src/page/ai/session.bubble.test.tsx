/*
 * Checks the conversation's rows: the text a bubble shows, which questions offer to be sent again,
 * the failed mark, and which rows are drawn again while an answer arrives. The row tests go
 * through `rows`, which derives each row's flags from its position and counts its renders. It
 * hands back the notifier, the counts and the resend mock, so that a test can send a piece or
 * press a control and see what follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { freshLaunch } from '../../../test/app';
import { renderPage } from '../../layout.testing';
import { ModelSessionMessage } from '../../model/assistant';
import { ChangeNotifier } from '../../store/notifier';
import { PageContext } from '../../utility/context';
import { _shownText, MessageRow } from './session.bubble';

beforeEach(freshLaunch);

// Only the first break goes, wherever it stands: the double break in the second case becomes a
// single one, and the later break stays.
test.each([
  ['\n答案', '答案'],
  ['第一行\n\n第二行\n第三行', '第一行\n第二行\n第三行'],
  ['没有换行', '没有换行'],
])('%j shows as %j', (message, shown) => {
  expect(_shownText(message)).toBe(shown);
});

/**
 * With four messages `last` is 3, so only the questions at index 2 or 3 can be sent again;
 * `receiving` falls to the last row alone, and only while loading.
 */
function rows(messages: ModelSessionMessage[], { loading = false, failed = [] as number[] } = {}) {
  const answer = new ChangeNotifier();
  // One counter per row, raised by its `Profiler` whenever something inside that row renders.
  const renders = messages.map(() => 0);
  const context = new PageContext();
  const last = messages.length - 1;
  const onResend = jest.fn();
  renderPage(
    <>
      {messages.map((message, i) => (
        <Profiler key={i} id={String(i)} onRender={() => renders[i]++}>
          <MessageRow
            context={context}
            message={message}
            resend={message.role === 'user' && i >= last - 1}
            loading={loading}
            receiving={loading && i === last}
            failed={failed.includes(i)}
            answer={answer}
            avatarUrl=""
            onResend={onResend}
          />
        </Profiler>
      ))}
    </>,
  );
  return { answer, renders, onResend };
}

test('the resend control stands under the question just before the answer, and under no earlier one', () => {
  rows([
    new ModelSessionMessage(1700000000, 'user', '一'),
    new ModelSessionMessage(1700000001, 'assistant', '答一'),
    new ModelSessionMessage(0, 'user', '二'),
    new ModelSessionMessage(0, 'assistant', '答二'),
  ]);
  expect(screen.getAllByLabelText('重新发送')).toHaveLength(1);
  // A ten-digit time is seconds; 0 shows "-".
  expect(screen.getAllByText('-')).toHaveLength(2);
  // 1700000000 is 22:13:20 UTC on 14 November 2023, already the 15th in zones further east, hence
  // the loose day and hour. The answer one second later ends in 21, so exactly one text matches.
  expect(screen.getByText(/^2023-11-1[45] \d\d:\d\d:20$/)).toBeTruthy();
});

test('after a failed answer both questions offer to be sent again; a busy page shows spinners', () => {
  rows([new ModelSessionMessage(0, 'user', '问'), new ModelSessionMessage(0, 'user', '问')], {
    loading: true,
  });
  // While busy the spinner replaces the control, label and all, so none is found by its label.
  expect(screen.queryAllByLabelText('重新发送')).toHaveLength(0);
  expect(screen.getAllByRole('progressbar')).toHaveLength(2);
});

test('only a question whose answer failed carries the failed mark; it can be sent again', () => {
  const { onResend } = rows(
    [
      new ModelSessionMessage(0, 'user', '一'),
      new ModelSessionMessage(0, 'assistant', '答一'),
      new ModelSessionMessage(0, 'user', '二'),
    ],
    { failed: [2] },
  );
  expect(screen.getAllByLabelText('发送失败')).toHaveLength(1);
  // This lookup fails on more than one match, so it also proves that the first question offers no
  // resend.
  fireEvent.press(screen.getByLabelText('重新发送'));
  expect(onResend).toHaveBeenCalledWith('二');
});

test('a piece redraws the answer being received and no other row', () => {
  const answerMessage = new ModelSessionMessage(0, 'assistant', '攻击');
  const { answer, renders } = rows(
    [
      new ModelSessionMessage(0, 'user', '一'),
      new ModelSessionMessage(0, 'assistant', '答'),
      new ModelSessionMessage(0, 'user', '二'),
      answerMessage,
    ],
    { loading: true },
  );
  // A copy, since the counters go on rising in the same array; comparing differences leaves the
  // first renders out.
  const before = [...renders];
  act(() => {
    // The record grows in place, so the row's props stay the same and only the notification can
    // cause the redraw.
    answerMessage.message += '情况';
    answer.notifyListeners();
  });
  expect(renders.map((n, i) => n - before[i])).toEqual([0, 0, 0, 1]);
  expect(within(screen.getAllByTestId('bubble-assistant')[1]).getByText('攻击情况')).toBeTruthy();
});
