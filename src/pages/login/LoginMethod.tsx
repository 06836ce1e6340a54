import { AButton } from '@/components/AButton';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import './login.css';

/** A choice of sign-in methods; only reached by its route. */
export default function LoginMethod() {
  return (
    <div className="login-page">
      {customAppbar(true, { borderBottom: false })}
      <div className="login-method">
        <img src="lib/assets/images/logo1.png" alt="禾易达" width={80} height={94} />
        {/* No action: the kit draws a button without one faded, and a tap does nothing. */}
        {AButton.normal('微信一键登录', { width: 300, color: '#fff', bgColor: 'rgba(73,194,101,1)' })}
        {AButton.normal('邮箱验证码登录', {
          width: 300,
          plain: true,
          color: 'rgba(136,175,213,1)',
          borderColor: 'rgba(136,175,213,1)',
          bgColor: '#fff',
          onPressed: () => void G.pushNamed('/login_mail'),
        })}
      </div>
    </div>
  );
}
