/*
 * Draws the input bar of a chat and decides what stands below its text row: nothing, the emoji
 * panel or the tools. ComposerMode owns the current mode; taps, focus changes and keyboard events
 * go into it, and it notifies the widget and reports to the host. The host may hand a mode back
 * through a prop, which is adopted without a report so that the two do not answer each other in a
 * loop. A tapped tool either runs one of the ComposerFlows, whose result goes to a host callback,
 * or calls the host directly. Text sits in a controller shared by the field, sending and the emoji
 * panel.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { TextSelection, EMPTY_RANGE } from '@/plugin/text_span/text_editing_value';
import { TextSpanController } from '@/plugin/text_span/text_span_controller';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import type { CircleMember } from '@/model/circle/circle_member';
import type { ConversationType } from '@/model/im/hm_message';
import { callExhibitorKefu } from '@/util/negotiate/negotiate_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { EmojiViewDef } from '@/widget/chat/emoji/emoji_view';
import { InputTextField } from '@/widget/chat/input_text_field';
import { ToolButton } from '@/widget/chat/tool_button';
import { FocusNode } from '@/widget/form/focus_node';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import type { UploadableFile } from '@/widget/form/upload_field_services';
import { ImageAsset } from '@/widget/image/image_asset';

import { showConsultProducts } from '@/page/im/consult/consult_product_sheets';

import {
  ComposerFlows,
  composerToolKeys,
  InputType,
  toolPages,
  type ComposerCircle,
  type ComposerToolKey,
  type ExhibitorChatSender,
  type ShareBusinessCardExtras,
} from './composer_tools';

/**
 * Used between taking the focus away and setting the new mode; the mode test advances its clock by
 * exactly this much.
 */
const MODE_PAUSE_MS = 100;

/**
 * The composer's input mode. A change away from the keyboard first takes the focus from the field and
 * waits for the keyboard to go; events that arrive in that pause are handled first.
 */
export class ComposerMode extends ChangeNotifier {
  /**
   * The focus is narrowed to the two members used here, so a plain object will do in tests.
   * onChange is not readonly because the host's callback can change between renders.
   */
  constructor(
    public mode: InputType,
    private readonly focus: Pick<FocusNode, 'hasFocus' | 'unfocus'>,
    private onChange: (mode: InputType) => void,
  ) {
    super();
  }

  /** The host's callback, told of every change the composer makes. */
  setOnChange(onChange: (mode: InputType) => void): void {
    this.onChange = onChange;
  }

  /**
   * Changes the mode and reports it. Going from keyboard to expression with the focus in the
   * field: unfocus, a 100 ms wait, then the change. If the keyboard reports itself hidden during
   * the wait, that sets none first, and the waiting call still ends in expression. A move to the
   * keyboard, or one without focus, takes effect at once.
   */
  async set(mode: InputType): Promise<void> {
    // Setting the current mode again does nothing, so neither listeners nor the host hear of it.
    if (mode === this.mode) return;
    if (mode !== InputType.keyboard && this.focus.hasFocus) {
      this.focus.unfocus();
      await new Promise((r) => setTimeout(r, MODE_PAUSE_MS));
    }
    // The composer may have been removed during the pause; its listeners and host must not be
    // called after that.
    if (this.disposed) return;
    // Assigned before anyone is told, so a listener that reads `mode` while being notified sees
    // the new value.
    this.mode = mode;
    this.notifyListeners();
    this.onChange(mode);
  }

  /** The host's copy, handed back on a rebuild; no report. */
  adopt(mode: InputType): void {
    if (mode === this.mode) return;
    // Takes effect at once: unlike `set`, it neither removes the focus nor waits.
    this.mode = mode;
    this.notifyListeners();
  }

  onFocus(): void {
    if (this.mode !== InputType.keyboard) void this.set(InputType.keyboard);
  }

  onKeyboard(shown: boolean): void {
    if (this.disposed) return;
    // A hidden keyboard means none only while the mode is still keyboard. When a panel is already
    // open, the late report of the keyboard closing must not close that panel.
    if (shown) void this.set(InputType.keyboard);
    else if (this.mode === InputType.keyboard) void this.set(InputType.none);
  }

  /**
   * Asking for the panel that is open closes it: toolbar on toolbar gives none, toolbar on
   * expression switches over.
   */
  toggle(mode: InputType.toolbar | InputType.expression): Promise<void> {
    return this.set(this.mode === mode ? InputType.none : mode);
  }
}

export interface TextComposerWidgetProps {
  conversationType: ConversationType;
  /**
   * The host's copy of the mode. It is the starting value, and later changes of it are adopted.
   */
  inputType: InputType;
  onInputTypeChange: (mode: InputType) => void;
  /**
   * Asked on a tap of the plus button, after the sign-in check; false leaves the mode as it is.
   */
  canOpenToolbar: () => boolean;
  onCard: (card: ShareBusinessCardExtras) => void;
  onFile: (file: UploadableFile) => void;
  onImage: (file: UploadableFile) => void;
  /** Answering false refuses the text: it stays in the field with its mentions. */
  onSend: (text: string) => unknown;
  onTranslate: () => void;
  /**
   * Without one the widget uses a plain controller of its own. Mentions need a TextSpanController
   * from the host.
   */
  controller?: TextEditingController;
  /**
   * Hides the plus button, so the send button shows even when the field is empty.
   */
  isPop?: boolean;
  isCustomService?: boolean;
  groupId?: string;
  callSingleVideo?: () => void;
  callSingleVoice?: () => void;
  activityCircle?: ComposerCircle;
  /**
   * Only the vote tool reads this, and there it is cast to CircleMember, so a host must pass
   * circle members.
   */
  members?: readonly unknown[];
  isShowLive?: boolean;
  isShowMeeting?: boolean;
  /**
   * Left out, this and createAuxActAuth count as not allowed.
   */
  isVoteAuth?: boolean;
  createAuxActAuth?: boolean;
  /**
   * Puts the dot on both the plus button and the card tool. The card flow asks the host to clear
   * it through onCardBtnTipChange.
   */
  cardBtnTip?: boolean;
  onCardBtnTipChange?: (tip: boolean) => void;
  liveCallback?: () => void;
  meetingCallback?: () => void;
  onSignInTap?: () => void;
  onUploadVideo?: () => void;
  /** The exhibitor chat's conversation state, which sends a consulted product. */
  exhibitorChat?: ExhibitorChatSender;
}

function Dot() {
  return <View style={styles.dot} testID="composer.hint_dot" />;
}

function ToolIcon({ name, tip }: { name: string; tip?: boolean }) {
  const theme = useAppTheme();
  const size = ScreenUtil.w(64) * 0.6;
  return (
    <View>
      <ImageAsset name={name} format="svg" width={size} height={size} color={theme.colorScheme.onSurface} />
      {tip ? <Dot /> : null}
    </View>
  );
}

/**
 * Typed as a full Record, so a new tool key does not compile until it has an icon here.
 */
const TOOL_ICONS: Record<ComposerToolKey, string> = {
  photo: 'photo_size_select_actual',
  take_picture: 'linked_camera',
  file: 'library_books',
  translate: 'ic_translate',
  card: 'ic_business_card',
  consult_video: 'ic_video',
  consult_product: 'ic_gift',
  live: 'live_group',
  video_conference: 'meeting_black',
  check_in: 'sign_in_pannel',
  vote: 'ic_vote_big',
  auxiliary_act: 'ic_related_circle',
  upload_video_1: 'video_upload_icon',
  call: 'ic_video_call',
};

/**
 * Sends the field's text as it is, blanks included, then empties the field and keeps the keyboard; a
 * refused text (`onSend` answers false) stays, mentions and all.
 */
export function sendText(
  controller: TextEditingController,
  focus: FocusNode,
  onSend: (text: string) => unknown,
): void {
  const text = controller.text;
  // Only a truly empty field is skipped; a single blank is sent.
  if (text === '') return;
  // Compared strictly with false: undefined, other values and a pending promise all count as
  // accepted, and the field is emptied. A host that wants to refuse must answer synchronously.
  if (onSend(text) === false) return;
  if (controller instanceof TextSpanController) {
    // This controller keeps its mentions in a list beside the text, so both have to be emptied.
    // Without this step a mention would outlive the text it marks.
    controller.spans.length = 0;
    controller.delete(0, controller.text.length);
  } else {
    controller.setText('');
  }
  // Keeps the user typing after a tap on the send button. If this gains the focus anew, the focus
  // listener also moves the mode to keyboard, so an open panel closes.
  focus.requestFocus();
}

/** Appends an emoji at the end of the text, wherever the caret stood, and puts the caret after it. */
export function insertEmoji(controller: TextEditingController, emoji: string): void {
  const text = controller.text + emoji;
  if (controller instanceof TextSpanController) {
    // Text and caret are replaced together, so the caret never refers to the old text. The length
    // counts UTF-16 units: 'abcd' plus a two-unit emoji puts the caret at 6.
    controller.setValue({ text, selection: TextSelection.collapsed(text.length), composing: EMPTY_RANGE });
  } else {
    controller.setText(text);
  }
}

/** The input bar at the foot of a chat: the text row, and below it the emoji panel or the tools. */
export function TextComposerWidget(props: TextComposerWidgetProps) {
  const theme = useAppTheme();
  // Created even when the host passes a controller, since hooks must run on each render. The
  // initialiser form keeps one instance for the widget's life.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const [focus] = useState(() => new FocusNode());
  // Built once, with the props of the first render; the effects below bring in later values of
  // both.
  const [machine] = useState(() => new ComposerMode(props.inputType, focus, props.onInputTypeChange));
  useEffect(() => {
    // Without this the machine would go on calling the callback of the first render, with whatever
    // old state that one closed over.
    machine.setOnChange(props.onInputTypeChange);
  }, [machine, props.onInputTypeChange]);
  // The mode and the text live outside React state, so these two subscriptions are what redraws
  // the bar. The second one swaps plus and send while typing.
  useNotifier(machine);
  useNotifier(controller);

  useEffect(() => {
    // Runs when the host's value changes. If the host merely stores what the machine has just
    // reported, the values are equal and nothing happens.
    machine.adopt(props.inputType);
  }, [machine, props.inputType]);

  useEffect(() => {
    const offFocus = focus.addListener(() => {
      // Only gaining the focus is of interest. Losing it is covered by the keyboard-hidden event
      // or by the change that caused it.
      if (focus.hasFocus) machine.onFocus();
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => machine.onKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => machine.onKeyboard(false));
    // Listeners go first, then the machine. A change still waiting out its pause finds the machine
    // disposed and ends without effect.
    return () => {
      offFocus();
      shown.remove();
      hidden.remove();
      machine.dispose();
    };
  }, [focus, machine]);

  const mode = machine.mode;
  const onSend = () => sendText(controller, focus, props.onSend);
  const onPlus = () => {
    // Sign-in comes before the host is asked, and only an answer of exactly true lets the tap
    // through.
    if (User.authProvider.handleAuthAction() !== true) return;
    if (!props.canOpenToolbar()) return;
    void machine.toggle(InputType.toolbar);
  };
  // Blanks count as text here, in line with sendText, which sends them.
  const showPlus = controller.text === '' && !props.isPop;
  const group = props.conversationType === 'group';

  const tools = useMemo(
    () =>
      composerToolKeys(
        {
          conversationType: props.conversationType,
          isCustomService: props.isCustomService,
          groupId: props.groupId,
          isShowLive: props.isShowLive,
          isShowMeeting: props.isShowMeeting,
        },
        User.authProvider.userInfo?.groupId,
      ),
    [props.conversationType, props.isCustomService, props.groupId, props.isShowLive, props.isShowMeeting],
  );

  // Carries out a tapped tool. The handler does not wait for the flows, so their promises are
  // dropped with void. Host callbacks are optional, and a tool whose callback was left out does
  // nothing when tapped.
  const runTool = (key: ComposerToolKey) => {
    switch (key) {
      case 'photo':
        return void ComposerFlows.photo(props.onImage);
      case 'take_picture':
        return void ComposerFlows.camera(props.onImage);
      case 'file':
        return void ComposerFlows.file(props.onFile);
      case 'translate':
        return void ComposerFlows.translate(props.onTranslate);
      case 'card':
        return void ComposerFlows.card({
          isGroup: group,
          circle: props.activityCircle,
          onCardBtnTipChange: props.onCardBtnTipChange,
        }).then((card) => {
          // Undefined means the card list was left, and the host is not told.
          if (card) props.onCard(card);
        });
      case 'consult_video':
        return callExhibitorKefu(props.groupId ?? '');
      case 'consult_product':
        return void showConsultProducts(undefined, props.groupId ?? '', false).then((exhibit) => {
          // Needs both a chosen product and a conversation state to send it; when either is
          // missing nothing is sent.
          if (exhibit?.id !== undefined) props.exhibitorChat?.sendSiteMessage(exhibit.id);
        });
      case 'live':
        return props.liveCallback?.();
      case 'video_conference':
        return props.meetingCallback?.();
      case 'check_in':
        return props.onSignInTap?.();
      case 'vote':
        return void ComposerFlows.vote({
          isVoteAuth: props.isVoteAuth ?? false,
          circle: props.activityCircle,
          groupId: props.activityCircle?.groupId,
          members: props.members as readonly CircleMember[] | undefined,
        });
      case 'auxiliary_act':
        // No circleRecord is passed, so the flow has to get the whole circle itself, starting from
        // activityCircle.
        return void ComposerFlows.relatedCircle({
          createAuxActAuth: props.createAuxActAuth ?? false,
          circle: props.activityCircle,
          ownGroupId: User.authProvider.userInfo?.groupId,
        });
      case 'upload_video_1':
        return props.onUploadVideo?.();
      case 'call':
        return void ComposerFlows.call(props.callSingleVideo, props.callSingleVoice);
    }
  };

  const toolButton = (key: ComposerToolKey): ReactNode => (
    <View key={key} style={styles.toolCell}>
      <ToolButton
        name={Trans.text(key)}
        icon={<ToolIcon name={TOOL_ICONS[key]} tip={key === 'card' && props.cardBtnTip} />}
        onTap={() => runTool(key)}
        testID={`composer.tool.${key}`}
      />
    </View>
  );

  // Only group chats page their tools. Elsewhere the cut at eight loses nothing: the longest list
  // is a single chat with another organisation's groupId, with four basic tools, the card, two
  // consult tools and the call, exactly eight.
  return (
    <View style={{ backgroundColor: theme.colorScheme.background }} testID="composer">
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.textRow}>
        <InputTextField
          isCustomService={props.isCustomService ?? false}
          controller={controller}
          focusNode={focus}
          onSubmitted={onSend}
          testID="composer.input"
        />
        {mode === InputType.expression ? (
          <Pressable
            onPress={() => void machine.set(InputType.keyboard)}
            style={styles.button}
            role="button"
            aria-label="keyboard"
            testID="composer.keyboard_button"
          >
            <ImageAsset name="ic_keyboard" format="svg" width={28} height={28} />
          </Pressable>
        ) : (
          <Pressable
            onPress={() => void machine.toggle(InputType.expression)}
            style={styles.button}
            role="button"
            aria-label="emoji"
            testID="composer.emoji_button"
          >
            <ImageAsset name="ic_expression" format="svg" width={28} height={28} />
          </Pressable>
        )}
        {showPlus ? (
          <Pressable
            onPress={onPlus}
            style={styles.button}
            role="button"
            aria-label="more"
            testID="composer.plus_button"
          >
            <ImageAsset name="ic_add" format="svg" width={28} height={28} />
            {props.cardBtnTip ? <Dot /> : null}
          </Pressable>
        ) : (
          <Pressable
            onPress={onSend}
            style={styles.button}
            role="button"
            aria-label="send"
            testID="composer.send_button"
          >
            <ImageAsset name="button_send.svg" width={26} height={26} color={theme.colorScheme.primary} />
          </Pressable>
        )}
      </View>
      {mode === InputType.expression ? <EmojiViewDef onTap={(e) => insertEmoji(controller, e.text)} /> : null}
      {mode === InputType.toolbar ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {group ? (
            <GroupTools pages={toolPages(tools)} render={toolButton} />
          ) : (
            <View style={[styles.grid, styles.greyGround]} testID="composer.tools">
              {tools.slice(0, 8).map(toolButton)}
            </View>
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * Lays the pages side by side in a scroller that snaps from page to page, with a row of dots once
 * there are at least two.
 */
function GroupTools({
  pages,
  render,
}: {
  pages: ComposerToolKey[][];
  render: (key: ComposerToolKey) => ReactNode;
}) {
  // Starts as the screen width and is corrected by onLayout. The pages are drawn with this width
  // and the scroll offset is divided by it, so both must use the same value or the wrong dot
  // lights up.
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  // Follows the scroll offset, rounded to the nearest page: at a width of 400, an offset of 190
  // gives 0 and 210 gives 1, so the dot changes halfway through the swipe.
  const [page, setPage] = useState(0);
  return (
    <View
      style={{ height: ScreenUtil.w(450) }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="composer.tools"
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={32}
      >
        {pages.map((p, i) => (
          <View key={i} style={[styles.grid, { width }]} testID={`composer.tools.page.${i}`}>
            {p.map(render)}
          </View>
        ))}
      </ScrollView>
      {pages.length >= 2 ? (
        <View style={styles.dots} testID="composer.tools.dots">
          {pages.map((_p, i) => (
            <View key={i} style={[styles.pageDot, i === page ? styles.pageDotOn : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tool cell is a quarter of the row, so the eight tools of a page from toolPages fill two rows
 * of four. Changing this width means changing the page size as well.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#F44336',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  greyGround: { backgroundColor: '#F5F5F5' },
  toolCell: { width: '25%', paddingVertical: 8 },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  pageDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D0D0D0' },
  pageDotOn: { backgroundColor: '#1476FF' },
});
