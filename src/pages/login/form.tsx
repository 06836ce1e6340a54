import type { ClipboardEvent } from 'react';
import { Input } from 'antd-mobile';
import { AButton } from '@/components/AButton';
import { G } from '@/utils/global';
import { isPassword, isPhone, PASSWORD_MAX } from '@/utils/validators';
import { LockIcon, PhoneIcon } from './FieldIcons';

/** One form field as typed: `value` is null until the field is first changed. */
export interface FieldEntry {
  value: string | null;
  verify: boolean;
}

export const blankEntry: FieldEntry = { value: null, verify: true };

/** Password fields allow paste but neither copy nor cut. */
const noCopy = (e: ClipboardEvent) => e.preventDefault();

export function PhoneField({ entry, onChange }: { entry: FieldEntry; onChange: (e: FieldEntry) => void }) {
  return (
    <div className="login-field" style={G.borderBottom()}>
      <PhoneIcon />
      <Input
        placeholder="请输入手机号"
        autoComplete="tel"
        inputMode="numeric"
        type="tel"
        value={entry.value ?? ''}
        onChange={(v) => onChange({ value: v, verify: isPhone(v) })}
      />
    </div>
  );
}

export function PasswordField({
  entry,
  onChange,
  autoComplete,
  onEnter,
}: {
  entry: FieldEntry;
  onChange: (e: FieldEntry) => void;
  autoComplete: 'current-password' | 'new-password';
  onEnter?: () => void;
}) {
  return (
    <div className="login-field" style={G.borderBottom()} onCopy={noCopy} onCut={noCopy}>
      <LockIcon />
      <Input
        placeholder="请输入密码"
        autoComplete={autoComplete}
        type="password"
        maxLength={PASSWORD_MAX}
        value={entry.value ?? ''}
        onChange={(v) => onChange({ value: v, verify: isPassword(v) })}
        onEnterPress={onEnter}
      />
    </div>
  );
}

/** The page's orange main button; it reads "…中…" while its request is pending. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <div className="login-submit">
      {AButton.normal(busy ? `${label}中…` : label, {
        width: '100%',
        height: 44,
        bgColor: '#fea71c',
        borderColor: '#fea71c',
        color: '#fff',
        borderRadius: 10,
        onPressed: onPress,
      })}
    </div>
  );
}
