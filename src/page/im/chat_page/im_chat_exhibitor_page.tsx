// The exhibitor service chat, from the visitor's side or the exhibitor staff's side.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ServiceStatus } from '@/model/im/neighbour_records';
import { showConsultProducts } from '@/page/im/consult/consult_product_sheets';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import type { ChatExhibitorArguments } from '@/route_arguments';
import { IMUtil } from '@/util/im/im_util';
import { callExhibitorKefu } from '@/util/negotiate/negotiate_util';
import { LogUtil } from '@/util/log_util';
import { ReportSource } from '@/page/report_source';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ChatToolBarItem } from '@/widget/chat/chat_tool_bar_item';
import { LoadingWidget } from '@/widget/state/loading_widget';

import { sendCard } from './im_chat_single_page';
import { ChatLeading, ChatSinglePage, TranslateChip, useChatHolder } from './chat_single_page';

/** Service status 3: the exhibitor's service is open to this visitor. */
const SERVICE_OPEN = 3;

/**
 * Whether the user may write here: own organisation at once, else the service lookup's status;
 * a failed lookup gives its text.
 */
export async function exhibitorChatPermission(
  groupId: string,
  ownGroupId: string | undefined,
  lookup: (groupId: string) => Promise<ServiceStatus | string> = (g) => IMUtil.getHostServiceId(g),
): Promise<boolean | { error: string }> {
  // Matching ids answer without any request: 'g-11' against 'g-11' is true at once. A user without
  // an organisation goes on to the lookup.
  if (ownGroupId !== undefined && groupId === ownGroupId) return true;
  const status = await lookup(groupId);
  // The result has three forms: true, false, or an object with the error text. That object is
  // truthy, so a caller must test for it before using the result as a yes or no.
  if (typeof status === 'string') return { error: status };
  // Number accepts the status as 3 or '3'. A missing status becomes NaN, which equals nothing, so
  // the answer is false.
  return Number(status.json['status']) === SERVICE_OPEN;
}

export function IMChatExhibitorBodyWidget({ holder }: { holder: IMChatExhibitorProvider }) {
  const chat = useNotifier(holder);
  // Undefined means not decided yet and is different from false: undefined shows the spinner,
  // while false shows the chat without a composer.
  const [permission, setPermission] = useState<boolean | undefined>();
  useEffect(() => {
    // The lookup can finish after the page has gone. Without this flag a late error would call pop
    // and close whichever page is on top by then.
    let live = true;
    exhibitorChatPermission(holder.groupId, User.authProvider.userInfo?.groupId)
      .then((p) => {
        if (!live) return;
        if (typeof p === 'object') {
          // On an error the chat closes and the reason appears as a toast. The permission stays
          // undefined, so the chat area is not drawn in the meantime.
          NavigatorUtil.pop();
          ToastUtil.show(p.error);
          return;
        }
        setPermission(p);
      })
      .catch((e: unknown) => LogUtil.w(`exhibitor permission failed: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [holder]);
  // Both the permission and the holder's own loading must be done before ChatSinglePage mounts, so
  // its app state listener starts after that point as well.
  if (permission === undefined || chat.isLoading) {
    return (
      <View style={styles.center}>
        <LoadingWidget />
      </View>
    );
  }
  // The staff side has no video consultation chip and sees 'send_product' in place of
  // 'consult_product'. The same value goes to the product sheet as isSelf, which hides the collect
  // button there.
  const isHost = holder.fromService;
  const signedIn = User.authProvider.state === UserState.userLogin;
  const tools = (
    <>
      {!isHost ? (
        <ChatToolBarItem
          label={Trans.text('consult_video')}
          icon="video_upload_icon"
          labelColor="#000000"
          backgroundColor="#FFFFFF"
          onTap={() => callExhibitorKefu(holder.groupId)}
          testID="chat.tool.consult_video"
        />
      ) : null}
      <ChatToolBarItem
        label={Trans.text(isHost ? 'send_product' : 'consult_product')}
        icon="ic_my_exh_new"
        iconColor="#E53935"
        labelColor="#000000"
        backgroundColor="#FFFFFF"
        onTap={() =>
          void showConsultProducts(undefined, holder.groupId, isHost).then((exhibit) => {
            // The sheet resolves to undefined when it is closed without a choice, and then nothing
            // is sent. A chosen product goes out by its id alone.
            if (exhibit?.id !== undefined) return holder.sendSiteMessage(exhibit.id);
            return undefined;
          })
        }
        testID="chat.tool.consult_product"
      />
      {signedIn ? <TranslateChip holder={holder} /> : null}
    </>
  );
  return (
    <ChatSinglePage
      holder={holder}
      canChat={permission}
      background="#EDEDED"
      tools={tools}
      composer={{
        isCustomService: false,
        groupId: holder.groupId,
        isPop: holder.fromPop,
        exhibitorChat: holder,
        // These callbacks start the send and drop its promise, so the composer does not wait for a
        // result. Images and files are handed over by path.
        onSend: (text) => void holder.sendText(text),
        onImage: (f) => void holder.sendImage(f.path),
        onFile: (f) => void holder.sendFile(f.path),
        onCard: (card) => sendCard(holder, card),
      }}
    />
  );
}

/**
 * Creates the holder for the whole page, so the title, the cancel button and the body work on the
 * same conversation. The body is also wrapped in ChatHolderScope, which offers that holder to
 * components further down.
 */
export function IMChatExhibitorPage(props: ChatExhibitorArguments) {
  const im = useIMProvider();
  const theme = useAppTheme();
  const holder = useChatHolder(
    () =>
      new IMChatExhibitorProvider(
        im,
        props.id,
        props.groupId,
        props.isHost,
        props.name,
        props.url,
        props.virtualTransferUserId,
        {
          siteId: props.siteId,
        },
      ),
    'exhibitor chat',
  );
  const chat = useNotifier(holder);
  const leading = <ChatLeading holder={holder} testID="exhibitor_chat.cancel" />;
  // The app bar follows isLoading alone, whereas the body also waits for the permission. The name
  // can therefore appear while the body still shows its spinner.
  const title = chat.isLoading ? (
    <LoadingWidget />
  ) : (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.name, { color: theme.colorScheme.onPrimary }]}
      testID="exhibitor_chat.title"
    >
      {chat.name ?? ''}
    </Text>
  );
  return (
    <View style={styles.page} testID="exhibitor_chat.page">
      <HAppBar
        title={title}
        leading={leading}
        actions={[
          <Pressable
            key="report"
            onPress={() => void NavigatorUtil.pushPage(<Pages.ReportPage source={ReportSource.service} />)}
            role="button"
            aria-label={Trans.text('report_title')}
            style={styles.action}
            testID="exhibitor_chat.report"
          >
            <ImageAsset name="ic_report_outline" format="svg" width={22} height={22} color="#FFFFFF" />
          </Pressable>,
        ]}
      />
      <ChatHolderScope holders={{ exhibitor: holder }}>
        <IMChatExhibitorBodyWidget holder={holder} />
      </ChatHolderScope>
    </View>
  );
}

/**
 * The width limit on the name works with numberOfLines: a long exhibitor name is cut to one line
 * instead of pushing into the buttons beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '500', textAlign: 'center', maxWidth: 240 },
});
