// The distribution network's binding family: a salesperson binds a customer by mobile number or
// leaves the franchisee (both answer with a fresh session token); a scanned code joins a
// franchisee, binds a salesperson or makes the member an administrator.
//
// The codes the stand-in would draw carry "index.php/joins/bind/bindSales?join_id=<id>",
// "index.php/joins/bind/bindUser?sales_id=<member id>", ".../Admin...?id=<id>" or
// ".../backend/join...?id=<id>".
import type { Api } from '../api.ts';
import { id, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';

export function registerJoins(api: Api): void {
  const members = api.state.members;

  api.member(
    'GET',
    'joins/Bind/bindUserPhone',
    ({ fields, member: m }) => {
      if (!m.join_id) return refuse('您还不是业务员');
      const phone = text(fields.phone).trim();
      if (!phone) return refuse('请输入客户手机号');
      const customer = members.byMobile(phone);
      if (!customer) return refuse('该手机号尚未注册');
      if (customer.id === m.id) return refuse('不能绑定自己');
      if (customer.sales_id) return refuse(customer.sales_id === m.id ? '该客户已是您的下级' : '该客户已绑定其他业务员');
      customer.sales_id = m.id;
      return ok(members.signIn(m), '绑定成功');
    },
  );

  api.member(
    'GET',
    'joins/salesman/deleteSelf',
    ({ member: m }) => {
      if (!m.join_id) return refuse('您还没有加入加盟商');
      m.join_id = 0;
      for (const c of members.list) if (c.sales_id === m.id) c.sales_id = 0;
      return ok(members.signIn(m), '解绑成功');
    },
  );

  api.member(
    'GET',
    'joins/bind/bindSales',
    ({ fields, member: m }) => {
      const join = members.joins.find((j) => j.id === id(fields.join_id));
      if (!join) return refuse('加盟商不存在');
      if (m.join_id) return refuse(m.join_id === join.id ? '您已是该加盟商的业务员' : '您已加入其他加盟商');
      m.join_id = join.id;
      return ok(null, '提交成功');
    },
  );

  api.member(
    'GET',
    'joins/bind/bindUser',
    ({ fields, member: m }) => {
      const sales = members.byId(id(fields.sales_id) ?? -1);
      if (!sales || !sales.join_id) return refuse('业务员不存在');
      if (sales.id === m.id) return refuse('不能绑定自己');
      if (m.sales_id) return refuse('您已绑定业务员');
      m.sales_id = sales.id;
      return ok(null, '提交成功');
    },
  );

  api.member(
    'GET',
    'joins/Bind/bindAdmin',
    ({ fields, member: m }) => {
      const target = id(fields.id);
      if (target === null) return refuse('二维码无效');
      m.admin_id = target;
      return ok(null, '提交成功');
    },
  );

  api.member(
    'GET',
    'joins/Bind/bindJoinAdmin',
    ({ fields, member: m }) => {
      const join = members.joins.find((j) => j.id === id(fields.id));
      if (!join) return refuse('加盟商不存在');
      m.admin_join_id = join.id;
      return ok(null, '提交成功');
    },
  );
}
