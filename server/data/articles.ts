/** System articles (agreements and the about page) by call_index, as the content system keeps them. */
export interface SystemArticle {
  /**
   * Plain text, kept apart from the body. Of the five bodies only the about page opens with a
   * heading naming its subject, so the four agreements show their own name only if the title is
   * shown too.
   */
  title: string;
  /**
   * An HTML fragment rather than a full document, with its line breaks coming straight from the
   * template literals.
   */
  content: string;
}

/**
 * Shared first line of the four agreements, so editing it redates all four at once; the about page
 * carries no date. It has to stay above the record, because the template literals read it while
 * the module loads and a const can't be read before its declaration.
 */
const updated = '<p class="tag-000" style="color:#999">更新日期：2026年3月1日　生效日期：2026年3月8日</p>';

/**
 * Keys are matched exactly, including case: AccountInformation is in camel case while the others
 * are lower case with or without underscores. The type promises an article for any string, yet an
 * unlisted call_index gives undefined at run time, so a caller has to check. Readonly guards the
 * entries at compile time only, and doesn't cover the fields inside an article.
 */
export const systemArticles: Readonly<Record<string, SystemArticle>> = {
  user_agreement: {
    title: '澜屿用户服务协议',
    content: `${updated}
<h2>一、协议的范围</h2>
<p>欢迎您使用澜屿！本协议是您与澜屿运营方（以下简称“我们”）之间就澜屿客户端、网站及相关服务（以下统称“本服务”）的使用所订立的协议。请您在注册、登录或使用本服务前仔细阅读本协议全部内容，特别是以<strong>加粗</strong>方式提示您注意的免除或限制责任的条款。</p>
<h2>二、账号注册与使用</h2>
<p>1. 您可以使用本人手机号码注册账号，并按页面提示完成验证。您应保证注册信息真实、准确、完整。</p>
<p>2. 账号仅限您本人使用，<strong>不得出借、转让或售卖</strong>。因您保管不善导致账号被他人使用的，由您自行承担相应后果。</p>
<h2>三、资讯与会员服务</h2>
<p>本服务提供财经资讯、人物动态、情报报告等内容。部分内容为会员专属，开通前请阅读<a href="https://www.lanyu.example.com/h5mgr/vip-rules.html">《澜屿会员服务规则》</a>。</p>
<ul><li>会员权益以开通页面展示为准；</li><li>虚拟服务一经开通，除法律另有规定外不予退款；</li><li>我们可能根据业务发展调整服务内容，并提前公告。</li></ul>
<h2>四、用户行为规范</h2>
<p>您在使用本服务时不得发布违反法律法规、侵害他人合法权益或扰乱平台秩序的信息。对违规内容，我们有权采取删除、限制功能或封禁账号等措施。</p>
<h2>五、联系我们</h2>
<p>如您对本协议有任何疑问，可发送邮件至 service@lanyu.example.com，我们将在十五个工作日内答复。</p>`,
  },
  privacy_protection: {
    title: '澜屿隐私政策',
    content: `${updated}
<h2>引言</h2>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策将帮助您了解我们如何收集、使用、存储和共享您的个人信息，以及您享有的相关权利。</p>
<h2>一、我们收集的信息</h2>
<table><tr><th>业务功能</th><th>收集的信息</th></tr><tr><td>注册登录</td><td>手机号码、验证码</td></tr><tr><td>城市资讯</td><td>大致位置（经您授权）</td></tr><tr><td>意见反馈</td><td>反馈内容、图片、联系方式</td></tr></table>
<h2>二、信息的使用</h2>
<p>我们仅在实现本政策所述目的所必需的期限内保留您的个人信息，超出期限后将删除或匿名化处理。</p>
<h2>三、第三方共享</h2>
<p>为实现分享、推送等功能，我们会接入必要的第三方服务，详见<a href="https://www.lanyu.example.com/h5mgr/sdk-list.html">《第三方信息共享清单》</a>。</p>
<h2>四、您的权利</h2>
<p>您可以在“我的-设置”中查询、更正个人信息，或申请注销账号。注销后，我们将停止为您提供服务并删除您的个人信息。</p>`,
  },
  AccountInformation: {
    title: '澜屿注销帐号须知',
    content: `${updated}
<p>在您申请注销澜屿帐号前，请仔细阅读以下内容。<strong>帐号注销后将无法恢复</strong>，请谨慎操作。</p>
<h2>一、注销前请确认</h2>
<ul><li>帐号处于正常使用状态，近30天内未修改绑定手机号；</li><li>帐号内无未完成的订单、未开具的发票及正在进行的会员服务；</li><li>如您已开通先生专属频道，请先联系客服处理频道归属。</li></ul>
<h2>二、注销后将清除的信息</h2>
<p>您的个人资料、订阅与收藏、浏览足迹、评论与点赞记录、绑定的第三方帐号以及剩余的会员权益都将被清除，且无法找回。</p>
<h2>三、其他说明</h2>
<p>注销完成后，您的手机号可重新注册澜屿帐号，但与原帐号相关的任何数据均不会恢复。如有疑问，请发送邮件至 service@lanyu.example.com。</p>`,
  },
  aboutus: {
    title: '关于我们',
    // the content system once let an editor paste a counter snippet: the app must not run it
    content: `<h2>澜屿</h2>
<p>澜屿是一款聚焦区域经济与产业动态的资讯应用，为企业决策者、投资人和研究者提供及时、可靠的财经信息服务。<img src="/stat/counter.gif" width="1" height="1" alt="" onerror="window.__unsafeRan='onerror';document.title='被篡改'"></p>
<h3>我们提供</h3>
<ul><li>每日财经快讯与深度解读</li><li>重点人物与企业动态追踪</li><li>区域产业地图与招商情报</li></ul>
<h3>联系方式</h3>
<p>客服邮箱：service@lanyu.example.com<br>工作时间：周一至周五 9:00—18:00</p>
<p>更多介绍请访问<a href="https://www.lanyu.example.com/company/">澜屿官网</a>。</p>
<p><a href="javascript:alert(1)">立即体验</a></p>
<script>window.__unsafeRan = 'script';</script>`,
  },
  dawn_service_agreement: {
    title: '澜屿晨曦服务协议',
    content: `${updated}
<h2>一、服务说明</h2>
<p>澜屿晨曦服务（以下简称“晨曦服务”）是我们为会员提供的人物画像与情报订阅服务，包含人物画像、动态追踪及秘书解读等内容。</p>
<h2>二、服务期限与费用</h2>
<p>晨曦服务按月或按年开通，费用以开通页面展示为准。服务期满未续费的，相关权益自动终止。</p>
<h2>三、使用限制</h2>
<p>您通过晨曦服务获取的报告仅供本人参考，<strong>不得复制、转载或用于商业用途</strong>。</p>
<h2>四、免责声明</h2>
<p>晨曦服务中的信息来源于公开渠道，我们尽力确保其准确，但不对其完整性和时效性作出保证，亦不构成任何投资建议。</p>`,
  },
};
