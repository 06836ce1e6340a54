import { useRef, useState, type ClipboardEvent, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { AButton } from '@/components/AButton';
import { G } from '@/utils/global';
import { usePresence } from '@/navigator/context';
import type { Reply } from '@/request/http';
import { CustomAppbar } from '@/utils/customAppbar';
import { isPassword, isPhone, PASSWORD_MAX } from '@/utils/validators';
import { LockIcon, PhoneIcon } from './FieldIcons';
import { signInWith } from './signIn';

/** One form field as typed: `value` is null until the field is first changed. */
export interface FieldEntry {
  value: string | null;
  verify: boolean;
}

export const blankEntry: FieldEntry = { value: null, verify: true };

/** A field to check before sending, and the toast shown when it is not accepted. */
export type FieldCheck = readonly [FieldEntry, string];

/** The toast of the first field not accepted, in the order given; null when all are. */
function firstFault(checks: readonly FieldCheck[]): string | null {
  const bad = checks.find(([e]) => !e.verify || e.value === null);
  return bad ? bad[1] : null;
}

/**
 * A sign-in form's send: checks its fields in order and toasts the first fault,
 * else sends one request with the values and signs its user in; a failure says `failedText`.
 * Taps while it is pending send nothing.
 */
export function useSignInSubmit(what: string, failedText: string) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { alive } = usePresence();

  const submit = async (
    checks: readonly FieldCheck[],
    request: (values: string[]) => Promise<Reply<unknown>>,
  ) => {
    if (busyRef.current) return;
    const fault = firstFault(checks);
    if (fault !== null) {
      await G.toast(fault);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const values = checks.map(([e]) => e.value ?? '');
      await signInWith(what, failedText, () => request(values));
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };

  return { busy, submit };
}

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
function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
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

/** A sign-in page: its bar, the logo, the fields as one form, its main button, then what follows. */
export function SignInPage({
  submitLabel,
  busy,
  onSubmit,
  fields,
  children,
}: {
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
  fields: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="login-page">
      <CustomAppbar borderBottom={false} />
      <div className="login-body">
        <img className="login-logo" src="lib/assets/images/logo1.png" alt="禾易达" />
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
        >
          {fields}
        </form>
        <SubmitButton label={submitLabel} busy={busy} onPress={onSubmit} />
        {children}
      </div>
    </div>
  );
}
