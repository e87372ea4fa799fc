/**
 * The chat page of one session: the conversation, the question bar, and the answer that grows piece by
 * piece while it streams in; reload, delete and rename from the app bar.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { HalvoLayout, ScrollController } from '../../layout';
import { HalvoLayoutUtility } from '../../layout.utility';
import type { ModelSessionList } from '../../model/assistant';
import { RED } from '../../theme';
import { useAfterFirstFrame, usePageState } from '../../utility/page_state';
import { MessageRow } from './session.bubble';
import { _PageAiSessionState } from './session.state';
import { AiSendBar } from './send_bar';

export function PageAiSession({ session }: { session: ModelSessionList }) {
  // The controller is made once through the lazy initialiser and must exist before the state
  // below, whose constructor takes it; the same object goes to the layout, so the state and the
  // layout share one scroll position.
  const [scrollController] = useState(() => new ScrollController());
  const state = usePageState(() => new _PageAiSessionState(session, scrollController));
  useAfterFirstFrame(() => state.initState());
  const { context, loading } = state;
  const messages = state._messages;
  // This is -1 for an empty conversation, which is harmless because the map below then draws no
  // rows.
  const last = messages.length - 1;

  // All three actions get the same loading flag as the rows, so the app bar and the conversation
  // agree on whether a request is running.
  const actions = [
    HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'redo-alt' }, state.reload, {
      tooltip: '刷新会话列表',
      loading,
    }),
    HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'trash-alt', regular: true }, state._showDelete, {
      tooltip: '删除当前会话',
      iconColor: RED,
      loading,
    }),
    HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'pencil-alt' }, state._showEdit, {
      tooltip: '修改会话标题',
      loading,
    }),
  ];

  const body = (
    <View>
      {messages.map((message, i) => {
        // Resending is offered on a user message in one of the last two places. With four messages
        // last is 3, so rows 2 and 3 qualify by place; if row 3 is the assistant's answer, the
        // question in row 2 gets the button. A question still without an answer qualifies as the
        // last row itself.
        const resend = message.role === 'user' && i >= last - 1;
        // The key is the position, so the last row keeps its identity while its message changes
        // during streaming. The receiving flag needs loading, the last place and the assistant
        // role together, so a finished answer higher up is not marked.
        return (
          <MessageRow
            key={i}
            context={context}
            message={message}
            resend={resend}
            loading={resend && loading}
            receiving={loading && i === last && message.role === 'assistant'}
            failed={state.isFailed(message)}
            answer={state.answer}
            avatarUrl={state._userInfo.avatar_url}
            onResend={state._apiSendMessage}
          />
        );
      })}
      <View style={{ height: 60 }} />
    </View>
  );

  return (
    <HalvoLayout
      context={context}
      title={`会话：${state._session.title}`}
      actions={actions}
      scrollController={scrollController}
      body={body}
      bottom={
        <AiSendBar
          owner={state}
          buttons={[
            {
              icon: { fa5: 'paper-plane', regular: true },
              label: '发送问题',
              onPress: state._eventTextFeildSubmit,
            },
          ]}
        />
      }
    />
  );
}
