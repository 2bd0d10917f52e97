// A local page of the app: it posts its messages only to the app that shows it (same origin),
// each a record whose `data` is a list: [{ lng, lat, distance }] or [{ action }].
(function () {
  var $ = function (id) { return document.getElementById(id); };
  var params = new URLSearchParams(window.location.search);
  $('order').textContent = params.get('order_id') || '';
  function post(item) {
    if (window.parent === window) return;
    window.parent.postMessage({ data: [item] }, window.location.origin);
  }
  function number(id) {
    var t = $(id).value.trim();
    return t === '' ? NaN : Number(t);
  }
  $('here').addEventListener('click', function () {
    if (!navigator.geolocation) { $('state').textContent = '此设备无法定位'; return; }
    navigator.geolocation.getCurrentPosition(function (pos) {
      $('lng').value = pos.coords.longitude.toFixed(6);
      $('lat').value = pos.coords.latitude.toFixed(6);
    }, function () { $('state').textContent = '定位失败'; });
  });
  $('send').addEventListener('click', function () {
    var lng = number('lng'), lat = number('lat'), distance = number('distance');
    if (!isFinite(lng) || !isFinite(lat)) { $('state').textContent = '请填写经纬度'; return; }
    var item = { lng: lng, lat: lat };
    if (isFinite(distance) && distance > 0) item.distance = distance;
    post(item);
    $('state').textContent = '已提交';
  });
  $('close').addEventListener('click', function () { post({ action: 'close' }); });
})();
