/* A tiny stand-in for the web map script, for the local preview and the browser tests.
   It offers the map, the browser geolocation and the reverse geocoder that the pages use,
   then calls the ready callback named in its own address (callback=...).
   Tests may set window.__mapStandIn = { point: null } before it loads to play a denied
   position, or { point: { lng, lat } } for another place. */
(function () {
  var script = document.currentScript
  var callbackName = 'bMapInit'
  if (script && script.src) {
    var named = new URL(script.src, location.href).searchParams.get('callback')
    if (named) callbackName = named
  }
  var settings = window.__mapStandIn || {}
  var here = 'point' in settings ? settings.point : { lng: 116.403963, lat: 39.915119 }

  function later(fn) {
    setTimeout(fn, 0)
  }

  function Point(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }

  function Map(holder) {
    this.holder = typeof holder === 'string' ? document.getElementById(holder) : holder
    this.center = null
    this.zoom = 0
  }
  Map.prototype.centerAndZoom = function (point, zoom) {
    this.center = point
    this.zoom = zoom
    this.mark()
  }
  // markers become buttons in the holder, so a preview or a test can tap them
  Map.prototype.addOverlay = function (overlay) {
    if (!this.holder || !(overlay instanceof Marker)) return
    var button = document.createElement('button')
    var at = overlay.point.lng + ',' + overlay.point.lat
    button.type = 'button'
    button.className = 'bmap-marker'
    button.setAttribute('data-position', at)
    button.setAttribute('aria-label', '标注 ' + at)
    button.style.cssText =
      'display:inline-block;width:44px;height:44px;margin:8px;border-radius:50% 50% 50% 0;background:#d71f37;border:2px solid #fff'
    button.onclick = function () {
      overlay.fire('click')
    }
    this.holder.appendChild(button)
  }
  Map.prototype.panTo = function (point) {
    this.center = point
    this.mark()
  }
  // the shown centre and zoom, as data attributes of the holder
  Map.prototype.mark = function () {
    if (!this.holder || !this.holder.setAttribute) return
    var c = this.center
    this.holder.setAttribute('data-center', typeof c === 'string' ? c : c ? c.lng + ',' + c.lat : '')
    this.holder.setAttribute('data-zoom', String(this.zoom))
  }

  function Geolocation() {
    this.status = 0
  }
  Geolocation.prototype.getStatus = function () {
    return this.status
  }
  Geolocation.prototype.getCurrentPosition = function (done) {
    var self = this
    later(function () {
      if (!here) {
        self.status = 6
        done.call(self, null)
        return
      }
      self.status = 0
      var point = new Point(here.lng, here.lat)
      done.call(self, { point: point, longitude: point.lng, latitude: point.lat, accuracy: 30 })
    })
  }

  function Geocoder() {}
  Geocoder.prototype.getLocation = function (point, done) {
    later(function () {
      done({
        point: point,
        address: '北京市东城区东长安街1号',
        addressComponents: { province: '北京市', city: '北京市', district: '东城区', street: '东长安街', streetNumber: '1号' },
      })
    })
  }

  function Marker(point) {
    this.point = point
    this.listeners = {}
  }
  Marker.prototype.addEventListener = function (name, handler) {
    ;(this.listeners[name] = this.listeners[name] || []).push(handler)
  }
  Marker.prototype.fire = function (name) {
    var self = this
    ;(this.listeners[name] || []).forEach(function (handler) {
      handler.call(self, { target: self })
    })
  }

  window.BMap = { Map: Map, Point: Point, Geolocation: Geolocation, Geocoder: Geocoder, Marker: Marker }
  window.BMAP_STATUS_SUCCESS = 0
  later(function () {
    var ready = window[callbackName]
    if (typeof ready === 'function') ready()
  })
})()
