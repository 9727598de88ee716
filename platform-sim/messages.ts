// The platform answers its messages in the language the request asks for: Chinese for "zh",
// English for every other language. Routes write the Chinese text; the server swaps it on the way out.
import type { IncomingHttpHeaders } from 'node:http';

import type { SimReply } from './sim_server';

const ENGLISH: Readonly<Record<string, string>> = {
  一键登录失败: 'One-click sign-in failed',
  删除失败: 'Deletion failed',
  无权删除: 'You may not delete this comment',
  评论不存在: 'No such comment',
  不支持的语言: 'This language is not supported',
  用户凭证已过期: 'Your sign-in has expired',
  用户名或密码错误: 'Incorrect account or password',
  第三方授权无效: 'The authorisation of the other account is not valid',
  签名格式错误: 'Malformed request signature',
  没有上传文件: 'No file was uploaded',
  微信授权失败: 'WeChat authorisation failed',
  请绑定手机号: 'Please bind a phone number',
  账号不存在: 'No such account',
  账号已激活: 'The account is already activated',
  验证码已发送: 'The verification code has been sent',
  验证码错误: 'Incorrect verification code',
  '微信授权已失效，请重新登录': 'The WeChat authorisation has expired, please sign in again',
};

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** "zh" or "en": the app's own language header first, then the standard one. */
export function requestLanguage(headers: IncomingHttpHeaders): 'zh' | 'en' {
  const lang = header(headers, 'qarv-set-language') ?? header(headers, 'accept-language') ?? '';
  return lang.trim().toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/** The reply with its envelope message in the request's language; the reply itself is left as it was. */
export function localizeReply(reply: SimReply, headers: IncomingHttpHeaders): SimReply {
  const body = reply.body as { msg?: unknown } | null | undefined;
  if (body === null || typeof body !== 'object' || typeof body.msg !== 'string') return reply;
  if (requestLanguage(headers) === 'zh') return reply;
  const english = ENGLISH[body.msg];
  return english === undefined ? reply : { ...reply, body: { ...body, msg: english } };
}
