import { ItemOf, optionEnum, withNameCode } from './base';

const row = (label: string) => ({ label });

/** The protection module of a row of the dashboard's event distribution; the code is the module name. */
export const EnumChartEventType = optionEnum(
  withNameCode({
    mod_static_ip: row('静态IP黑白名单'),
    mod_dynamic_ip: row('动态IP黑白名单'),
    mod_uri_wl: row('URL黑白名单'),
    mod_geo: row('GEO防护'),
    mod_acc: row('访问控制'),
    mod_cc: row('CC防护'),
    mod_waf: row('WAF防护'),
    mod_cookie_protect: row('Cookie防护'),
    fmod_status_flt: row('响应码过滤'),
    fmod_content_flt: row('响应内容过滤'),
    fmod_content_sub: row('响应内容替换'),
    mod_bot: row('主动防护'),
    mod_protocol: row('HTTP协议攻击'),
    mod_file_fp: row('恶意上传指纹检测'),
    mod_hotlink: row('防盗链'),
    mod_brute_force: row('防爆破'),
    other: row('其他'),
  }),
  ['code', 'label'],
);
export type EnumChartEventTypeItem = ItemOf<typeof EnumChartEventType>;

/** The attack type of a row of the dashboard's attack-type distribution; the code is the type name. */
export const EnumChartWafType = optionEnum(
  withNameCode({
    inner: row('内置规则'),
    CodeInjection: row('代码注入'),
    CommandInjection: row('命令注入'),
    Crawler: row('爬虫'),
    DirectoryTraversal: row('目录遍历'),
    Injection: row('注入'),
    Scanner: row('扫描'),
    SensitiveFile: row('敏感文件'),
    SQLInjection: row('SQL注入'),
    WebShell: row('Webshell'),
    WebVulnerability: row('Web漏洞'),
    XSSInjection: row('跨站脚本'),
    flood: row('WAF高频攻击'),
    waf_geo: row('境外IP攻击'),
    geo: row('境外IP攻击'),
    other: row('其他'),
  }),
  ['code', 'label'],
);
export type EnumChartWafTypeItem = ItemOf<typeof EnumChartWafType>;
