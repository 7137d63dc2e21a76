// The fixed table of the security pages, with the texts the agent reads.
import { PermissionChecks } from '@core/ui/permissionChecks';
import { SecurityActionButton } from './SecurityActionButton';
import type { SecurityDetail, SecurityItem, SecurityParagraph } from './securityModel';

export const cancellationTerms = [
  '1、您仅能申请注销您的商鹭通账户，并依照我们的流程进行注销;',
  '      ',
  '2、您应通过商鹭通App内“安全管理-注销”入口提交注销申请，并按页面提示完成操作;',
  '',
  '3、申请注销的账户应处于正常使用状态，账户信息真实、完整、准确且为最新，未被有权机关冻结或限制使用;',
  '',
  '4、账户注销不会产生任何未了结的权利、义务或纠纷;',
  '',
  '5、账户注销后，您将无法再使用商鹭通的各项服务，双方的权利义务随之终止，但依约定或依其性质应继续有效的除外。注销可能产生如下结果:',
  '',
  '(1)与该账户相关的权益将失效，包括但不限于无法查看该账户的历史数据、无法计算该账户的收益等;',
  '',
  '(2)您在注销前因违约、侵权或未履行完毕的合同等行为所应承担的责任不因注销而免除。',
  '',
  '点击“申请注销”按钮，即表示您已阅读、知悉并同意上述全部内容。',
].join('\n');

/** The settings steps; the camera's variant has ten blanks on its second line. */
export function settingsSteps(secondLine: string): string {
  return [
    '如果要开启或关闭权限授予，请按照以下步骤操作: ',
    secondLine,
    '1、打开手机设置 ',
    '',
    '2、在应用列表内找到应用 ',
    '',
    '3、点击进入，查看或修改权限设置 ',
  ].join('\n');
}

const settingsTitle = '如何进行权限设置?能否停止授权?';
export const settingsButtonText = '去设置 ';
export const cancelButtonText = '申请注销';

function settingsButton() {
  return (
    <SecurityActionButton
      text={settingsButtonText}
      onPress={() => PermissionChecks.openSettings()}
    />
  );
}

// No back-end call cancels an account: the button is shown and does nothing.
function cancelButton() {
  return <SecurityActionButton text={cancelButtonText} onPress={() => undefined} />;
}

const cameraParagraphs: readonly SecurityParagraph[] = [
  {
    title: '为什么要获取我的相册/手机存储？',
    text: '为了您可以使用摄像头进行直接拍摄，并上传图片用于新增商户、商户变更、实名认证，以及其他您明确知悉的特定场景下经您授权的人脸识别，我们需要访问您的相机。',
  },
  { title: settingsTitle, text: settingsSteps(' '.repeat(10)) },
];

function buildSecurityItems(): readonly SecurityItem[] {
  const cancellation: SecurityDetail = {
    title: '注销申请',
    paragraphs: [{ title: '申请注销商鹭通账户', text: cancellationTerms }],
    button: cancelButton,
  };
  const location: SecurityDetail = {
    title: '位置权限',
    paragraphs: [
      {
        title: '为什么要获取我的位置',
        text: '我们们会根据您的位置信息为您提供更契合您需要的产品及服务，在您使用我们的新增商户服务时，由于不同地区有不同的进件限制，为保证合规以及风控要求，我们需要获取您的位置信息。',
      },
      { title: settingsTitle, text: settingsSteps('') },
    ],
    button: settingsButton,
  };
  const camera: SecurityDetail = {
    title: '相机权限',
    paragraphs: cameraParagraphs,
    button: settingsButton,
  };
  // The app shows the camera's texts for the album too.
  const album: SecurityDetail = { ...camera };
  return [
    { title: '注销', detail: cancellation },
    {
      title: '权限管理',
      children: [
        { title: '位置权限', detail: location },
        { title: '相机权限', detail: camera },
        { title: '相册/存储权限', detail: album },
      ],
    },
  ];
}

let items: readonly SecurityItem[] | undefined;

/** The top-level list, created at its first use. */
export function securityItems(): readonly SecurityItem[] {
  items ??= buildSecurityItems();
  return items;
}
